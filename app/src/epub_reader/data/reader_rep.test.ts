/*
 * Checks the reader's wire schema in both directions, then `ReaderRep`'s calls against a test
 * server that records what it is sent. The server, the in-memory files and the connection, locale
 * and user singletons are shared by the whole file, so `beforeEach` puts the singletons and the
 * server's answer back before each test. Tests then change the answer, the online flag or the
 * login for themselves, call the repository and compare both its result and the last request.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DioClientException } from "../../app/api/dio_client_exception";
import { registerSession } from "../../app/api/session";
import { UserRep } from "../../auth/data/user_rep";
import { ConnectionRep } from "../../connection/connection_rep";
import { LocaleRep } from "../../locale/locale_rep";
import { setPlatform } from "../../platform/platform";
import { MemoryFileSystem } from "../../platform/testing/memory_file_system";
import { createMemoryPlatform } from "../../platform/testing/memory_platform";
import { startApiTestServer } from "../../testing/api_test_server";
import { userSession } from "../../testing/user_session";
import { type ReaderData, readerDataSchema } from "./reader_data";
import { ReaderRep } from "./reader_rep";

registerSession(userSession);

/**
 * Held here so the offline-copy test can write to the same files `ReaderRep` reaches through the
 * platform.
 */
const files = new MemoryFileSystem();
setPlatform(createMemoryPlatform({ files }));
const server = await startApiTestServer();
/**
 * The figures as the server sends them; `decoded` holds the same values under the app's keys. The
 * six numbers all differ, so two swapped fields would show.
 */
const figures = {
  progress: 12.5,
  rozaver_per_minute: 2,
  pay_minutes_limit: 75,
  today_earn: 3,
  index: 40,
  offset: 120,
};
const decoded: ReaderData = {
  progress: 12.5,
  rozaverPerMinute: 2,
  payMinutesLimit: 75,
  todayEarn: 3,
  index: 40,
  offset: 120,
};
/**
 * A function, so that each use looks up the newest request at that moment.
 */
const lastRequest = () => server.requests.at(-1);

beforeEach(async () => {
  ConnectionRep.instance.online = true;
  LocaleRep.instance.languageCode = "en";
  await UserRep.instance.logout();
  server.answerWith(() => ({ body: { error_code: 0, data: figures } }));
});

describe("ReaderData", () => {
  it.each<[string, Record<string, unknown>, Partial<ReaderData>]>([
    [
      "an empty object as all defaults",
      {},
      { progress: 0, rozaverPerMinute: 0, payMinutesLimit: 0, todayEarn: 0, index: 0, offset: 0 },
    ],
    ["whole reals as reals", { rozaver_per_minute: 2 }, { rozaverPerMinute: 2 }],
    ["every key", figures, decoded],
  ])("decodes %s", (_case, json, expected) => {
    // A partial match, since the cases list only the keys they are about.
    expect(readerDataSchema.parse(json)).toMatchObject(expected);
  });

  it.each([
    ["index", { index: 3.5 }],
    ["offset", { offset: 0.25 }],
    ["progress", { progress: "12" }],
  ])("fails on a %s that is not of its kind", (key, json) => {
    // The thrown message must contain the key, which ties the failure to that field: 3.5 is not
    // whole, and the string "12" is not converted to a number.
    expect(() => readerDataSchema.parse(json)).toThrow(key);
  });

  it("writes all six keys", () => {
    expect(readerDataSchema.encode(decoded)).toEqual(figures);
  });
});

/**
 * Blobs are compared by their bytes; null passes through, so an absent file fails the comparison
 * instead of throwing here.
 */
const bytesOf = async (file: Blob | null) => file && new Uint8Array(await file.arrayBuffer());

describe("ReaderRep", () => {
  it("downloads the book with the bearer header alone, past the client, reporting its arrival", async () => {
    const book = new Uint8Array(20_000).fill(7);
    server.answerWith(() => ({ body: book }));
    const progress: number[] = [];

    const file = await new ReaderRep().loadBook(12, (percent) => progress.push(percent));

    expect(await bytesOf(file)).toEqual(book);
    // The URL carries no `language`, unlike the client's calls below, which shows that the
    // download goes round the client.
    expect(lastRequest()).toMatchObject({ method: "POST", url: "/api/books/12/read", body: "" });
    // Signed out: no empty bearer.
    expect(lastRequest()?.headers.authorization).toBeUndefined();
    // An exact list: a partial or repeated report fails as surely as none.
    expect(progress).toEqual([100]);
  });

  it("downloads even when the online flag is false", async () => {
    ConnectionRep.instance.online = false;
    await UserRep.instance.logged({ token: "a.b.c", logged: true, isNewUser: false });
    server.answerWith(() => ({ body: new Uint8Array([1, 2]) }));

    expect(await bytesOf(await new ReaderRep().loadBook(3, () => {}))).toEqual(new Uint8Array([1, 2]));
    expect(lastRequest()?.headers.authorization).toBe("Bearer a.b.c");
  });

  it("fetches the reader figures of a book", async () => {
    // The `language=en` in the URL comes from the locale set in `beforeEach`, not from the call.
    await expect(new ReaderRep().getReaderData(12)).resolves.toEqual(decoded);
    expect(lastRequest()).toMatchObject({ method: "GET", url: "/api/reader/12?language=en" });
  });

  it("sends the position with the keys in the server's order", async () => {
    // The arguments go index, offset, progress, while the body goes progress, offset, index. It is
    // compared as a string because comparing objects would ignore key order. With the age left at
    // its default of 0, `read_age_ms` must be absent.
    await expect(new ReaderRep().readerSync(12, 40, 120, 42)).resolves.toEqual(decoded);
    expect(lastRequest()).toMatchObject({
      method: "POST",
      url: "/api/reader/12/sync?language=en",
      body: '{"progress":42,"offset":120,"index":40}',
    });
  });

  it.each([
    ["getReaderData", () => new ReaderRep().getReaderData(1)],
    ["readerSync", () => new ReaderRep().readerSync(1, 0, 0, 0)],
  ])("%s offline sends nothing and raises the missing connection", async (_name, call) => {
    ConnectionRep.instance.online = false;
    // Counted before the call, so the check holds whatever earlier tests have sent.
    const sent = server.requests.length;

    await expect(call()).rejects.toMatchObject({ code: 504 });
    expect(server.requests.length).toBe(sent);
  });

  it("raises the server's refusal as the client's exception", async () => {
    server.answerWith(() => ({ status: 404, body: { error_code: 1, message: "No such book" } }));

    // Catching turns the rejection into a value, so one error can be checked for both class and
    // fields; had the call succeeded, the class check would fail.
    const failure = await new ReaderRep().getReaderData(999).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(DioClientException);
    expect(failure).toMatchObject({ code: 404, message: "No such book" });
  });

  it("reads the offline copy under the name the cache stores it by, or nothing", async () => {
    const folder = await files.temporary();
    // The literal is the stored form of `Moby-Dick.epub`, so a change to how names are stored
    // fails here; copies already on a device would no longer be found.
    await folder.write("~004doby-~0044ick~002eepub.epub", new Uint8Array([9]));
    const rep = new ReaderRep();

    // `loadLocally` only returns a function; the file is looked up when that is called.
    expect(await bytesOf(await rep.loadLocally("Moby-Dick.epub")())).toEqual(new Uint8Array([9]));
    await expect(rep.loadLocally("Absent.epub")()).resolves.toBeNull();
  });
});
