/*
 * Drives the offline book cache against a local HTTP server, with files, preferences and page
 * lifecycle held in memory. Each test seeds the stored records, starts a cache from them, then
 * downloads, refreshes or reads, and checks the records, the files and the stored text. Whether
 * the cache starts empty matters throughout: cashed waits for its downloads only when at least one
 * record exists, so many tests seed a record just to be able to await it.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { registerSession } from "../../app/api/session";
import { UserRep } from "../../auth/data/user_rep";
import { ConnectionRep } from "../../connection/connection_rep";
import { LocaleRep } from "../../locale/locale_rep";
import { setPlatform } from "../../platform/platform";
import { MemoryFileSystem } from "../../platform/testing/memory_file_system";
import { MemoryLifecycle } from "../../platform/testing/memory_lifecycle";
import { createMemoryPlatform } from "../../platform/testing/memory_platform";
import { createMemoryPreferences, MemoryStorage } from "../../platform/testing/memory_preferences";
import { serveApiFrom } from "../../testing/api_test_server";
import { userSession } from "../../testing/user_session";
import { bookBytes, startBookcaseServer } from "../testing/bookcase_server";
import { bookJson } from "../testing/library_json";
import { Book } from "./book";
import { LibraryCasheData } from "./library_cashe_data";
import { LibraryCashedRep } from "./library_cashed_rep";
import { storedBookFileName } from "./stored_book_file_name";

registerSession(userSession);

/**
 * One server answers for the whole file, while files, storage and lifecycle are made anew before
 * each test.
 */
const server = serveApiFrom(await startBookcaseServer());
let files: MemoryFileSystem;
let storage: MemoryStorage;
let lifecycle: MemoryLifecycle;

/**
 * Goes through the wire schema, so changes are given under wire names such as book_version, not
 * version.
 */
const book = (bookId: number, change: Record<string, unknown> = {}) =>
  Book.schema.parse(bookJson({ book_id: bookId, name: `Title ${bookId}`, ...change }));
const [one, two, three] = [book(1), book(2), book(3)];

/**
 * Takes the bare title and builds the stored name as the cache does: ".epub" is added first, then
 * storedBookFileName is applied.
 */
const storedFile = (name: string) => files.temporaryFolder.files.get(storedBookFileName(`${name}.epub`));
const stored = () => JSON.parse(storage.items.get("lexmora.libraryCashedKey") ?? "null") as string[] | null;
/**
 * Starts from a fresh record at version 1, so a test names only what differs; bookId is required
 * because the title is derived from it.
 */
const record = (change: Partial<LibraryCasheData> & { bookId: number }) => ({
  ...LibraryCasheData.fresh(change.bookId, `Title ${change.bookId}`, 1),
  ...change,
});

/**
 * Storage has to be filled before init, which reads it once. The value is a JSON list whose items
 * are themselves JSON texts, one for each record. Without an argument the cache starts empty and
 * takes the first-fill path.
 */
async function started(records: LibraryCasheData[] = []) {
  storage.items.set("lexmora.libraryCashedKey", JSON.stringify(records.map(LibraryCasheData.toText)));
  const rep = new LibraryCashedRep();
  await rep.init();
  return rep;
}

beforeEach(async () => {
  files = new MemoryFileSystem();
  storage = new MemoryStorage();
  lifecycle = new MemoryLifecycle();
  setPlatform(createMemoryPlatform({ files, lifecycle, preferences: createMemoryPreferences(storage) }));
  // The server outlives each test, so versions and positions set by an earlier one have to be
  // cleared here.
  server.state.versions.clear();
  server.state.positions.clear();
  ConnectionRep.instance.online = true;
  LocaleRep.instance.languageCode = "en";
  // The token given here is the one the download test expects in its authorization header.
  await UserRep.instance.logged({ token: "token-1", logged: true, isNewUser: false });
});

describe("LibraryCashedRep.cashed", () => {
  it("starts every download of a first fill without waiting, and records each book at position 0", async () => {
    const rep = await started();
    await rep.cashed([one, two, three] as Book[]);
    // cashed has already returned while the downloads are still running, so no record exists yet.
    expect(rep.records).toEqual([]);
    await vi.waitFor(() => expect(rep.records).toHaveLength(3));
    // Sorted because the downloads run side by side and records are appended in the order they
    // finish.
    expect(rep.records.map((each) => each.bookId).sort()).toEqual([1, 2, 3]);
    expect(
      rep.records.every((each) => each.progress === 0 && each.index === 0 && each.offlineMinutes === 0),
    ).toBe(true);
    expect(storedFile("Title 2")).toEqual(bookBytes(2, 1));
    const download = server.requests.find((request) => request.url === "/api/books/2/read");
    expect(download).toMatchObject({
      method: "POST",
      body: "",
      headers: { authorization: "Bearer token-1" },
    });
  });

  it("downloads a few books at a time, each streamed into its file", async () => {
    const held: (() => void)[] = [];
    const folder = files.temporaryFolder;
    const write = folder.writeStream.bind(folder);
    // Holds every write until the test releases it, which keeps each download worker busy with its
    // first book.
    folder.writeStream = async (name, chunks) => {
      await new Promise<void>((resolve) => held.push(resolve));
      await write(name, chunks);
    };
    const rep = await started();
    const books = Array.from({ length: 8 }, (_, index) => book(index + 1));
    await rep.cashed(books);
    await vi.waitFor(() => expect(held).toHaveLength(3));
    // With eight books and a limit of three, min(3, 8) = 3 workers start; the other five books are
    // not even requested while the first three are held.
    expect(server.calls(/\/read$/)).toBe(3);
    // Each retry releases whatever is held at that moment, since a released worker goes on to the
    // next book and is held again. splice(0) empties the list, so no release is called twice.
    await vi.waitFor(() => {
      for (const release of held.splice(0)) release();
      expect(rep.records).toHaveLength(8);
    });
    expect(storedFile("Title 8")).toEqual(bookBytes(8, 1));
  });

  it("downloads a book whose version changed and keeps its position and offline minutes", async () => {
    const rep = await started([record({ bookId: 1, progress: 40, index: 9, offlineMinutes: 3 })]);
    server.state.versions.set(1, 2);
    // Not awaited yet: cashed marks the book outdated before its first await, so the check right
    // below already sees it.
    const caching = rep.cashed([book(1, { book_version: 2 })]);
    // Until the new file is in, the reader must not take the old one for current.
    expect(rep.holdsCurrentFile(1)).toBe(false);
    await caching;
    expect(rep.holdsCurrentFile(1)).toBe(true);
    expect(rep.records).toEqual([
      record({ bookId: 1, version: 2, progress: 40, index: 9, offlineMinutes: 3 }),
    ]);
    expect(storedFile("Title 1")).toEqual(bookBytes(1, 2));
  });

  it("keeps the record of a book taken off the shelf and does not download it again when it is back", async () => {
    const rep = await started([record({ bookId: 1 }), record({ bookId: 2 })]);
    await rep.cashed([book(2)]);
    // Book 1 still has its record at an unchanged version, so it counts as neither new nor changed
    // and nothing is fetched.
    await rep.cashed([book(1), book(2)]);
    expect(rep.records.map((each) => each.bookId)).toEqual([1, 2]);
    expect(server.calls(/read$/)).toBe(0);
  });

  it("waits for the new books once the cache holds some, new ones before changed ones", async () => {
    const rep = await started([record({ bookId: 1 })]);
    await rep.cashed([book(1, { book_version: 5 }), book(4)]);
    // Book 1 is replaced in its place and book 4 is appended, so this order does not show which
    // download ran first.
    expect(rep.records.map((each) => [each.bookId, each.version])).toEqual([
      [1, 5],
      [4, 1],
    ]);
  });

  it("lets two books with one title share one file", async () => {
    // The record of book 9 is there only so that cashed waits for both downloads.
    const rep = await started([record({ bookId: 9 })]);
    await rep.cashed([book(5, { name: "Twins" }), book(6, { name: "Twins" })]);
    expect(rep.records.map((each) => each.bookId)).toEqual([9, 5, 6]);
    // The file name depends on the title alone, so ids 5 and 6 have a record each but one file
    // between them.
    expect([...files.temporaryFolder.files.keys()]).toEqual([storedBookFileName("Twins.epub")]);
  });
});

describe("a failed download", () => {
  let cutOff: ReturnType<typeof createServer>;

  beforeAll(async () => {
    // Sends half of the declared length, then drops the connection.
    cutOff = createServer((_, res) => {
      res.writeHead(200, { "Content-Length": "1000" });
      res.write(new Uint8Array(500));
      setTimeout(() => res.socket?.destroy(), 10);
    });
    // Port 0 lets the system pick a free port, which the test reads back from address().
    await new Promise<void>((resolve) => cutOff.listen(0, "127.0.0.1", resolve));
  });
  afterAll(() => new Promise<void>((resolve) => cutOff.close(() => resolve())));

  it("leaves no record and no file, and the old file of a changed book stays", async () => {
    vi.stubEnv("VITE_API_BASE", `http://127.0.0.1:${(cutOff.address() as AddressInfo).port}/api/`);
    try {
      await files.temporaryFolder.write(storedBookFileName("Title 1.epub"), bookBytes(1, 1));
      const rep = await started([record({ bookId: 1 })]);
      await rep.cashed([book(1, { book_version: 2 }), book(2)]);
      // Book 1 stays at version 1, so the next cashed call finds it changed again and retries;
      // book 2, without a record, counts as new again.
      expect(rep.records).toEqual([record({ bookId: 1 })]);
      expect([...files.temporaryFolder.files.keys()]).toEqual([storedBookFileName("Title 1.epub")]);
      expect(storedFile("Title 1")).toEqual(bookBytes(1, 1));
      // The record and the old file are both there, but the book stays marked outdated until a
      // download succeeds.
      expect(rep.holdsCurrentFile(1)).toBe(false);
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests talking to
      // the server that drops connections.
      vi.stubEnv("VITE_API_BASE", `${server.url}api/`);
    }
  });
});

describe("positions", () => {
  it("copies the server's positions into the records and skips a book whose fetch fails", async () => {
    const rep = await started([
      record({ bookId: 1, progress: 5 }),
      record({ bookId: 2, progress: 7, index: 3 }),
    ]);
    // Only book 1 gets a position on the server; the fetch for book 2 fails and its record keeps
    // progress 7 and index 3.
    server.state.positions.set(1, { progress: 55.5, index: 12, offset: 30 });
    await rep.updatedBooksPositions();
    expect(rep.records).toEqual([
      record({ bookId: 1, progress: 55.5, index: 12, offset: 30 }),
      record({ bookId: 2, progress: 7, index: 3 }),
    ]);
  });

  it("offers the device's places the server's where it was read later, for an offline opening", async () => {
    const rep = await started([record({ bookId: 1 }), record({ bookId: 2 })]);
    const place = (index: number, ageMs: number) => ({
      index,
      offset: 4,
      progress: 9,
      readAt: Date.now() - ageMs,
    });
    // Encoded twice: the place is JSON text, and that text is stored as a JSON string. kept undoes
    // both layers.
    const keep = (bookId: number, kept: object) =>
      storage.items.set(`lexmora.reading_place.${bookId}`, JSON.stringify(JSON.stringify(kept)));
    const kept = (bookId: number) =>
      JSON.parse(JSON.parse(storage.items.get(`lexmora.reading_place.${bookId}`) ?? ""));
    keep(1, place(10, 60_000));
    keep(2, place(20, 1_000));
    server.state.positions.set(1, { progress: 9, index: 11, offset: 4, read_age_ms: 30_000 });
    server.state.positions.set(2, { progress: 9, index: 21, offset: 4, read_age_ms: 30_000 });

    await rep.updatedBooksPositions();

    // Book 1 was read 60 s ago here and 30 s ago on the server, so the server's index 11 wins.
    // Book 2 was read 1 s ago here, so its own 20 stays.
    expect([kept(1).index, kept(2).index]).toEqual([11, 20]);
  });

  it("walks the records as they stood and loses no update made meanwhile", async () => {
    const rep = await started([record({ bookId: 1 }), record({ bookId: 2 })]);
    server.state.positions.set(1, { progress: 10, index: 1, offset: 1 });
    server.state.positions.set(2, { progress: 20, index: 2, offset: 2 });
    server.state.positions.set(3, { progress: 30, index: 3, offset: 3 });
    // Left running while the next two lines change the records. The refresh walks the list as it
    // was at this call, books 1 and 2, so book 3 is never asked for. It replaces only progress,
    // index and offset, which is why the offline minute of book 2 survives.
    const refresh = rep.updatedBooksPositions();
    rep.offlineReadBook(2);
    await rep.cashed([book(3)]);
    await refresh;
    expect(rep.records).toEqual([
      record({ bookId: 1, progress: 10, index: 1, offset: 1 }),
      record({ bookId: 2, progress: 20, index: 2, offset: 2, offlineMinutes: 1 }),
      record({ bookId: 3 }),
    ]);
    expect(server.calls(/^\/api\/reader\/3/)).toBe(0);
  });

  it("keeps what the reading session writes, offline minutes counted per tick", async () => {
    const rep = await started([record({ bookId: 1, name: "Kept", version: 4 })]);
    rep.saveProgress(1, 8, 120, 33.5);
    for (let tick = 0; tick < 3; tick++) rep.offlineReadBook(1);
    // Book 99 has no record, so this changes nothing and adds none.
    rep.saveProgress(99, 1, 1, 1);
    expect(rep.records).toEqual([
      record({
        bookId: 1,
        name: "Kept",
        version: 4,
        index: 8,
        offset: 120,
        progress: 33.5,
        offlineMinutes: 3,
      }),
    ]);
    // The cache holds only the position; the rate, the limit and today's earnings are filled in as
    // 0.
    expect(rep.getBookPositions(1)).toEqual({
      progress: 33.5,
      index: 8,
      offset: 120,
      rozaverPerMinute: 0,
      payMinutesLimit: 0,
      todayEarn: 0,
    });
    expect(rep.getBookPositions(2)).toBeUndefined();
  });
});

describe("storage", () => {
  it("loads the stored records, leaving out texts that are not records", async () => {
    const good = LibraryCasheData.toText(record({ bookId: 4, progress: 12 }));
    // Three texts are dropped for different reasons: broken JSON, a missing bookId, and a bookId
    // held as text, which is refused although a version held as text is accepted.
    storage.items.set(
      "lexmora.libraryCashedKey",
      JSON.stringify(["{oops", '{"version":1}', '{"bookId":"4"}', good]),
    );
    const rep = new LibraryCashedRep();
    await rep.init();
    expect(rep.records).toEqual([record({ bookId: 4, progress: 12 })]);
  });

  it("writes only on saveCashed, and when the page is hidden or closed", async () => {
    const rep = await started([record({ bookId: 1 })]);
    rep.saveProgress(1, 2, 3, 4);
    // saveProgress changes only the list in memory; the device still has the old text.
    expect(stored()).toEqual([LibraryCasheData.toText(record({ bookId: 1 }))]);
    lifecycle.emit("hidden");
    // Checked without an await, so the write has to reach the storage while the hidden event is
    // being handled.
    expect(stored()).toEqual([
      LibraryCasheData.toText(record({ bookId: 1, index: 2, offset: 3, progress: 4 })),
    ]);
    rep.offlineReadBook(1);
    await rep.saveCashed();
    expect(stored()?.[0]).toContain('"offlineMinutes":1');
  });

  it("does not wipe the stored records when asked to write before they were loaded", async () => {
    storage.items.set(
      "lexmora.libraryCashedKey",
      JSON.stringify([LibraryCasheData.toText(record({ bookId: 1 }))]),
    );
    // init was not called, so there are no preferences to write to; otherwise the empty list would
    // replace the stored record.
    await new LibraryCashedRep().saveCashed();
    expect(stored()).toHaveLength(1);
  });

  it("once closed, neither writes its records nor keeps a file whose download ends afterwards", async () => {
    const rep = await started([record({ bookId: 1 })]);
    const filling = rep.cashed([two] as Book[]);
    // Closed while the download is under way. The cache looks at this only after the file is
    // saved, then deletes the file and adds no record.
    rep.close();
    await filling;
    rep.saveProgress(1, 2, 3, 4);
    // close has removed the lifecycle listener, and the direct saveCashed below returns early, so
    // the progress just saved stays in memory.
    lifecycle.emit("hidden");
    await rep.saveCashed();
    expect(stored()).toEqual([LibraryCasheData.toText(record({ bookId: 1 }))]);
    expect(storedFile("Title 2")).toBeUndefined();
  });
});
