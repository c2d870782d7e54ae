/*
 * Runs the library cubit and its reps against a bookcase test server that holds its answers in
 * mutable state. A test sets the bookcase, the reading positions or a refusal on the server, calls
 * the cubit, and compares the statuses, the kept bookcase, the store and the requests. The cases
 * cover loading, failures, a lost connection, language changes, restoring a stored state and
 * buying a shelf. The server, platform and session are shared by the whole run, so beforeEach
 * resets what the tests change.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DioClientException } from "../../app/api/dio_client_exception";
import { registerSession } from "../../app/api/session";
import { setPersistedStateStore } from "../../app/state/persisted_cubit";
import { UserRep } from "../../auth/data/user_rep";
import { BurgerCubit } from "../../burger/burger/cubit/burger_cubit";
import { ConnectionRep } from "../../connection/connection_rep";
import { S } from "../../generated/localization/s";
import { LocaleCubit } from "../../locale/locale_cubit";
import { LocaleRep } from "../../locale/locale_rep";
import { setPlatform } from "../../platform/platform";
import { MemoryPersistedStateStore } from "../../platform/testing/memory_persisted_state_store";
import { createMemoryPlatform } from "../../platform/testing/memory_platform";
import { activated } from "../../testing/activated";
import { serveApiFrom } from "../../testing/api_test_server";
import { userSession } from "../../testing/user_session";
import { LibraryCashedRep } from "../data/library_cashed_rep";
import { LibraryData } from "../data/library_data";
import { LibraryRep } from "../data/library_rep";
import { startBookcaseServer } from "../testing/bookcase_server";
import { activeJson, bookJson, cellJson, libraryJson, lockedJson } from "../testing/library_json";
import { LibraryCubit } from "./library_cubit";
import type { LibraryStatus } from "./library_state";

registerSession(userSession);

setPlatform(createMemoryPlatform());
const server = serveApiFrom(await startBookcaseServer());

/**
 * One active shelf with two books and an empty cell, and one locked shelf. The empty cell shows
 * that only real books reach the offline cache.
 */
const bookcase = libraryJson(
  [
    activeJson(1, [
      cellJson(10, bookJson({ book_id: 1 })),
      cellJson(11, bookJson({ book_id: 2 })),
      cellJson(12, null),
    ]),
  ],
  [lockedJson(2)],
);
/**
 * The decoded form of the same bookcase: the state is compared with this one, the store and the
 * server's answers use the raw one.
 */
const libData = LibraryData.schema.parse(bookcase);
let store: MemoryPersistedStateStore;

beforeEach(async () => {
  server.state.bookcase = bookcase;
  server.state.positions.clear();
  // A refusal set by one test would otherwise make the requests of the next one fail.
  server.state.refusal = undefined;
  ConnectionRep.instance.online = true;
  LocaleRep.instance.languageCode = "en";
  // The stored language matches the one set in LocaleRep, so every test starts in English and a
  // change to "ru" is a real change.
  store = new MemoryPersistedStateStore({ LocaleCubit: { languageCode: "en" } });
  setPersistedStateStore(store);
  await UserRep.instance.logged({ token: "t", logged: true, isNewUser: false });
});

/**
 * Builds a fresh set of cubits and reps on the current store, so stored entries must be set before
 * the call. The cache is initialised before the library cubit receives it, and the statuses are
 * recorded from activation on.
 */
async function create() {
  const localeCubit = activated(new LocaleCubit());
  const cache = new LibraryCashedRep();
  await cache.init();
  const cubit = activated(new LibraryCubit(new BurgerCubit(), cache, new LibraryRep(), localeCubit));
  const statuses: LibraryStatus[] = [];
  cubit.subscribe((state) => statuses.push(state.libStatus));
  return { cubit, cache, localeCubit, statuses };
}

describe("LibraryCubit.getLibrary", () => {
  it("shows the fetched bookcase and hands its shelf books to the offline cache", async () => {
    server.state.positions.set(1, { progress: 25, index: 4, offset: 8 });
    const { cubit, cache, statuses } = await create();
    await cubit.getLibrary();
    expect(statuses).toEqual(["loading", "success"]);
    expect(cubit.state.libData).toEqual(libData);
    // The cache may still be filling when getLibrary returns, so the test waits for the records.
    // They are sorted because their order does not matter here.
    await vi.waitFor(() => expect(cache.records.map((record) => record.bookId).sort()).toEqual([1, 2]));
    await cache.cashed(LibraryData.activeBooks(libData));
    await cache.updatedBooksPositions();
    expect(cache.getBookPositions(1)).toMatchObject({ progress: 25, index: 4, offset: 8 });
    expect(store.entries.get("LibraryCubit")).toMatchObject({ libStatus: "success", libData: bookcase });
  });

  it("keeps the stored bookcase at loading, without a word, when there is no connection", async () => {
    const { cubit, statuses } = await create();
    await cubit.getLibrary();
    ConnectionRep.instance.online = false;
    await cubit.getLibrary();
    // The third status is the second call's "loading", and nothing follows it: a missing
    // connection gives neither a success nor a failure.
    expect(statuses).toEqual(["loading", "success", "loading"]);
    expect(cubit.state).toMatchObject({ libStatus: "loading", errorText: "", libData });
  });

  it("keeps the stored bookcase when the request gets no answer at all", async () => {
    const { cubit, statuses } = await create();
    await cubit.getLibrary();
    // ConnectionRep still says online here, unlike in the test above, so the request is really
    // sent and fails for want of an answer.
    vi.stubEnv("VITE_API_BASE", "http://127.0.0.1:1/api/");
    try {
      await cubit.getLibrary();
    } finally {
      // Puts the shared server's address back even when the call above throws, since the tests
      // that follow need it.
      vi.stubEnv("VITE_API_BASE", `${server.url}api/`);
    }
    expect(statuses).toEqual(["loading", "success", "loading"]);
    expect(cubit.state.libData).toEqual(libData);
  });

  it.each<[string, unknown, string]>([
    [
      "a shelf with an unknown icon_type",
      libraryJson([activeJson(1, [], { icon_type: "crown" })]),
      "icon_type",
    ],
    ["a bookcase without shelves", { bonus: { rozaver_per_minute: 1, pay_minutes_limit: 1 } }, "shelfs"],
  ])("fails on %s in the user's words and keeps the bookcase it had", async (_, answer, named) => {
    const { cubit } = await create();
    // The first load succeeds, so there is a bookcase to keep when the second answer cannot be
    // decoded.
    await cubit.getLibrary();
    server.state.bookcase = answer;
    await cubit.getLibrary();
    expect(cubit.state).toMatchObject({
      libStatus: "failure",
      errorTitle: S.current.failure_unreadable_title,
      errorText: S.current.failure_unreadable_text,
    });
    expect(cubit.state.libData).toEqual(libData);
    // The developer still learns which field broke.
    const failure = await new LibraryRep().getLibrary().catch((error: unknown) => error);
    expect(String((failure as Error).cause)).toContain(named);
  });

  it("fails with the server's message", async () => {
    server.state.refusal = { status: 500, body: { error_code: 1, message: "Bookcase is resting" } };
    const { cubit } = await create();
    await cubit.getLibrary();
    expect(cubit.state).toMatchObject({
      libStatus: "failure",
      errorText: "Bookcase is resting",
      errorTitle: "",
    });
  });

  it("fetches again once per language change, in the new language", async () => {
    // A server of its own starts with no requests, so the counts below belong to this test alone.
    const fresh = await startBookcaseServer();
    fresh.state.bookcase = bookcase;
    vi.stubEnv("VITE_API_BASE", `${fresh.url}api/`);
    try {
      const { cubit, localeCubit } = await create();
      localeCubit.languageChanged("ru");
      await vi.waitFor(() => expect(cubit.state.libStatus).toBe("success"));
      // Repeating the current language must not fetch. The changes ru, ru, en therefore give two
      // requests, one for each new language.
      localeCubit.languageChanged("ru");
      localeCubit.languageChanged("en");
      await vi.waitFor(() => expect(fresh.calls(/^\/api\/library\?/)).toBe(2));
      expect(fresh.requests.filter((r) => r.url.startsWith("/api/library?")).map((r) => r.url)).toEqual([
        "/api/library?language=ru",
        "/api/library?language=en",
      ]);
      cubit.close();
      localeCubit.languageChanged("ru");
      // Gives a request wrongly started after close the time to arrive; without the pause the
      // count could be checked too early.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(fresh.calls(/^\/api\/library\?/)).toBe(2);
    } finally {
      vi.stubEnv("VITE_API_BASE", `${server.url}api/`);
      await fresh.close();
    }
  });
});

describe("LibraryCubit restore", () => {
  // A missing status falls back to "init" and leaves the other fields as stored, and a missing
  // bookcase stays undefined. A bookcase that cannot be decoded brings the status back to "init",
  // although "success" was stored.
  it.each<[string, Record<string, unknown>, object]>([
    [
      "without libStatus",
      { errorText: "x", libData: bookcase },
      { libStatus: "init", errorText: "x", libData },
    ],
    ["without libData", { libStatus: "success" }, { libStatus: "success", libData: undefined }],
    [
      "with a bookcase that no longer decodes",
      { libStatus: "success", libData: { shelfs: 1 } },
      { libStatus: "init" },
    ],
  ])("restores a stored state %s", async (_, json, expected) => {
    store.entries.set("LibraryCubit", json);
    const { cubit } = await create();
    expect(cubit.state).toMatchObject(expected);
  });
});

describe("LibraryCubit.buyShelf", () => {
  it("buys, refreshes the balance and shows the new bookcase without passing through loading", async () => {
    const { cubit, statuses } = await create();
    await cubit.getLibrary();
    const bought = libraryJson([...bookcase.shelfs.active, activeJson(2, [cellJson(20, null, 1.2)])]);
    // Set before the purchase, so that the fetch following it already finds two active shelves.
    server.state.bookcase = bought;
    await cubit.buyShelf(2);
    // The first two statuses come from getLibrary; the purchase adds a single "success", so the
    // bookcase on screen is not replaced by a loading view.
    expect(statuses).toEqual(["loading", "success", "success"]);
    expect(cubit.state.libData?.shelfs.active).toHaveLength(2);
    const urls = server.requests.map((request) => request.url.split("?")[0]);
    // Earlier requests are cut off, and the query was dropped above because it carries the
    // language. The order matters: the balance and the bookcase are read only after the purchase.
    expect(urls.slice(urls.indexOf("/api/library/buy"))).toEqual([
      "/api/library/buy",
      "/api/user/self",
      "/api/library",
    ]);
    expect(server.requests.find((request) => request.url.startsWith("/api/library/buy"))?.body).toBe(
      '{"shelf_id":2}',
    );
  });

  it("passes a refusal to the caller and leaves the state alone", async () => {
    const { cubit } = await create();
    await cubit.getLibrary();
    const before = cubit.state;
    // Set after the first load, so that only the purchase is refused.
    server.state.refusal = {
      status: 422,
      body: { error_code: 2, message: "Not enough RozAvers", title: "Bookcase", title_gold: false },
    };
    await expect(cubit.buyShelf(2)).rejects.toBeInstanceOf(DioClientException);
    // Compares identity, not content: even an equal copy emitted by the cubit would fail here.
    expect(cubit.state).toBe(before);
  });
});

describe("LibraryRep.bookUnSet", () => {
  it("posts the book, the cell and the shelf in this order", async () => {
    await new LibraryRep().bookUnSet(1, 10, 3);
    // The body is compared as text, so the order of the keys counts too. Three different numbers
    // make swapped arguments show.
    expect(server.requests.at(-1)?.body).toBe('{"book_id":1,"cell_id":10,"shelf_id":3}');
  });
});
