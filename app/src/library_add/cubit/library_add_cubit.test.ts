/*
 * Tests LibraryAddCubit through its real repository against a local test server, with an in-memory
 * platform and store. The same four candidates are served unless a test replaces the answer, and
 * beforeEach renews the answer, the connection, the language and the store. Tests then call the
 * cubit's methods and check the resulting state, the stored entry or the requests the server
 * received.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setPersistedStateStore } from "../../app/state/persisted_cubit";
import { ConnectionRep } from "../../connection/connection_rep";
import { S } from "../../generated/localization/s";
import { LocaleCubit } from "../../locale/locale_cubit";
import { LocaleRep } from "../../locale/locale_rep";
import { setPlatform } from "../../platform/platform";
import { MemoryPersistedStateStore } from "../../platform/testing/memory_persisted_state_store";
import { createMemoryPlatform } from "../../platform/testing/memory_platform";
import { activated } from "../../testing/activated";
import { startApiTestServer } from "../../testing/api_test_server";
import { LibraryAddRep } from "../data/library_add_rep";
import type { FilterType } from "./filter_type";
import { LibraryAddCubit } from "./library_add_cubit";
import type { LibraryAddState } from "./library_add_state";
import { notFound } from "./library_add_state";

setPlatform(createMemoryPlatform());
const server = await startApiTestServer();

/**
 * Runs on across calls, so the four candidates get ids 1 to 4 without naming them.
 */
let nextId = 1;
const candidate = (change: Record<string, unknown>) => ({
  book_id: nextId++,
  rozaver_per_minute: 1,
  pay_minutes_limit: 30,
  ...change,
});

/**
 * The differences carry the tests: one author in two spellings, "Novel" beside "novel", one book
 * without rarity, one without language, and one, the third, that is neither free nor replaceable.
 */
const candidates = [
  candidate({
    name: "War and Peace",
    author: "LEO TOLSTOY",
    genre: "Novel",
    year: 1869,
    rare: "epic",
    language: "en",
    is_free: true,
  }),
  candidate({
    name: "Anna Karenina",
    author: "Leo Tolstoy",
    genre: "Novel",
    year: 1878,
    language: "en",
    can_replace: true,
  }),
  candidate({
    name: "Евгений Онегин",
    author: "Пушкин",
    genre: "Poem",
    year: 1833,
    rare: "rare",
    language: "ru",
  }),
  candidate({
    name: "Untitled",
    author: "Nobody",
    genre: "novel",
    year: 1878,
    rare: "legendary",
    is_free: true,
  }),
];

let store: MemoryPersistedStateStore;

beforeEach(() => {
  server.answerWith(() => ({ body: { error_code: 0, data: { books: candidates } } }));
  // One failure case switches this off, so it has to be set again before each test.
  ConnectionRep.instance.online = true;
  LocaleRep.instance.languageCode = "en";
  // A fresh store keeps choices saved by one test from being restored in the next.
  store = new MemoryPersistedStateStore({ LocaleCubit: { languageCode: "en" } });
  setPersistedStateStore(store);
});

/**
 * Reads whatever store is set at that moment, so calling it twice in one test imitates two visits.
 * The shelf id 7 reappears in the expected request address.
 */
function create() {
  const localeCubit = activated(new LocaleCubit());
  return { localeCubit, cubit: activated(new LibraryAddCubit(new LibraryAddRep(), localeCubit, 7)) };
}

async function loaded() {
  const made = create();
  await made.cubit.getBooksList();
  return made.cubit;
}

/**
 * Reduces the state to pairs of key and book names; before the first load it gives undefined
 * rather than an empty list.
 */
const groups = (state: LibraryAddState) =>
  state.groupBooks?.map((group) => [group.key, group.books.map((book) => book.name)]);

describe("LibraryAddCubit", () => {
  it("asks for the target shelf's candidates and groups them by genre in the server's order", async () => {
    const { cubit } = create();
    const statuses: string[] = [];
    // The expected list has no "init": the subscription reports the changes after it was made, not
    // the state it found.
    cubit.subscribe((state) => statuses.push(state.libraryAddStatus));
    await cubit.getBooksList();
    // The repository's path holds just target_shelf; the language is added on the way through the
    // client.
    expect(server.requests[0]?.url).toBe("/api/library/books/list?target_shelf=7&language=en");
    expect(statuses).toEqual(["loading", "success"]);
    expect(groups(cubit.state)).toEqual([
      ["Novel", ["War and Peace", "Anna Karenina"]],
      ["Poem", ["Евгений Онегин"]],
      ["novel", ["Untitled"]],
    ]);
  });

  // A sortUp of true means descending, as the two year rows show. "common" comes from the
  // candidate that names no rarity, and "LEO" precedes "Leo" because a capital E has a lower
  // character code than a small one.
  it.each<[string, FilterType, boolean, unknown[]]>([
    ["year, newest first", "year", true, [1878, 1869, 1833]],
    ["year, oldest first", "year", false, [1833, 1869, 1878]],
    ["rarity, common first", "rare", false, ["common", "rare", "epic", "legendary"]],
    ["author by character codes", "author", false, ["LEO TOLSTOY", "Leo Tolstoy", "Nobody", "Пушкин"]],
  ])("orders the groups by %s", async (_, filterType, sortUp, keys) => {
    const cubit = await loaded();
    cubit.filter(filterType);
    cubit.sort(sortUp);
    expect(cubit.state.groupBooks?.map((group) => group.key)).toEqual(keys);
  });

  // The searched text is name, space, author in lower case, so "war and peace leo tolstoy"
  // contains "peace leo" but not "peaceleo".
  it.each<[string, string, string[]]>([
    ["a lower-case query for an author in capitals", "leo tol", ["War and Peace", "Anna Karenina"]],
    ["the end of the name and the start of the author with the space", "peace leo", ["War and Peace"]],
    ["the end of the name and the start of the author without the space", "peaceleo", []],
  ])("searches %s", async (_, query, names) => {
    const cubit = await loaded();
    cubit.search(query);
    expect(cubit.state.groupBooks?.flatMap((group) => group.books.map((book) => book.name))).toEqual(names);
    expect(cubit.state.query).toBe(query);
  });

  it("keeps books without a language whatever languages are chosen", async () => {
    const cubit = await loaded();
    // Each call toggles one language. Both are chosen at the start, so these two calls leave none,
    // and the later "ru" brings back just that one.
    cubit.filterByLanguage("ru");
    cubit.filterByLanguage("en");
    expect(cubit.state.language).toEqual([]);
    expect(groups(cubit.state)).toEqual([["novel", ["Untitled"]]]);
    cubit.filterByLanguage("ru");
    expect(groups(cubit.state)).toEqual([
      ["Poem", ["Евгений Онегин"]],
      ["novel", ["Untitled"]],
    ]);
  });

  it("hides every book that can neither be put nor moved when only available ones are wanted", async () => {
    const cubit = await loaded();
    cubit.availablePressed();
    const kept = cubit.state.groupBooks?.flatMap((group) => group.books) ?? [];
    expect(kept.map((book) => book.name)).toEqual(["War and Peace", "Anna Karenina", "Untitled"]);
    expect(kept.every((book) => book.isFree || book.canReplace)).toBe(true);
    cubit.availablePressed();
    expect(cubit.state.groupBooks?.flatMap((group) => group.books)).toHaveLength(4);
    // Still the one request from loading: the filter works on the candidates already held.
    expect(server.requests).toHaveLength(1);
  });

  it("shows not found when nothing passes", async () => {
    const cubit = await loaded();
    cubit.search("zzz");
    expect(notFound(cubit.state)).toBe(true);
    // A cubit that has never loaded also counts as not found, because its groups are undefined.
    expect(notFound(create().cubit.state)).toBe(true);
  });

  it.each<[string, () => void, { errorText: string; errorTitle: string }]>([
    [
      "a refusal with its title",
      () =>
        server.answerWith(() => ({
          status: 422,
          body: { error_code: 1, message: "No such shelf", title: "Bookcase", title_gold: false },
        })),
      { errorText: "No such shelf", errorTitle: "Bookcase" },
    ],
    [
      "a missing connection",
      () => {
        ConnectionRep.instance.online = false;
      },
      { errorText: S.current.no_internet_text, errorTitle: S.current.no_internet_title },
    ],
  ])("shows %s as a failure", async (_, arrange, texts) => {
    // Runs after beforeEach, so it overrides the good answer or the connection set there, and
    // before the load that should fail.
    arrange();
    const { cubit } = create();
    await cubit.getBooksList();
    expect(cubit.state.libraryAddStatus).toBe("failure");
    expect(cubit.state).toMatchObject(texts);
  });

  it("fails on a candidate that does not decode", async () => {
    // The book lacks pay_minutes_limit, for which the schema has no default, so the list cannot be
    // decoded.
    server.answerWith(() => ({ body: { data: { books: [{ book_id: 1, rozaver_per_minute: 1 }] } } }));
    const { cubit } = create();
    await cubit.getBooksList();
    expect(cubit.state).toMatchObject({
      libraryAddStatus: "failure",
      errorTitle: S.current.failure_unreadable_title,
    });
  });

  it("keeps the choices for the next visit but not the query", async () => {
    const cubit = await loaded();
    cubit.filter("year");
    cubit.sort(true);
    cubit.availablePressed();
    cubit.filterByLanguage("ru");
    cubit.search("war");
    // An exact comparison: the query, the status and the groups must be absent from the entry.
    // Toggling "ru" off leaves "en".
    expect(store.entries.get("LibraryAddCubit")).toEqual({
      sortUp: true,
      filterType: "year",
      onlyAvailable: true,
      language: ["en"],
    });
    cubit.close();
    // A second cubit over the same store stands for the next visit. It starts at "init" without
    // groups, since candidates are not stored.
    const next = create().cubit;
    expect(next.state).toMatchObject({
      libraryAddStatus: "init",
      query: "",
      sortUp: true,
      filterType: "year",
    });
    expect(next.state.groupBooks).toBeUndefined();
  });

  it("restores a stored state without language with both languages", () => {
    store.entries.set("LibraryAddCubit", { sortUp: true });
    expect(create().cubit.state.language).toEqual(["ru", "en"]);
  });

  it("loads again on every language change until it is closed", async () => {
    const { cubit, localeCubit } = create();
    localeCubit.languageChanged("ru");
    // The load is started by the language subscription and gives the test no promise to await, so
    // the request is polled for.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    expect(server.requests[0]?.url).toContain("language=ru");
    cubit.close();
    localeCubit.languageChanged("en");
    // Nothing signals that a request was not sent, so a short wait gives an unwanted one time to
    // arrive before counting.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requests).toHaveLength(1);
  });
});
