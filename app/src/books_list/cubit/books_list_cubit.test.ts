/*
 * Runs `BooksListCubit` with its real repository against a local test server, on an in-memory
 * platform and state store. `beforeEach` restores the server's answer, the connection, the
 * language and the store; each test then builds its own cubit through `create` or `loaded`. The
 * tests look at the cubit's state for the result and at `server.requests` for the loads behind it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setPersistedStateStore } from "../../app/state/persisted_cubit";
import type { FilterType } from "../../book_lists/cubit/filter_type";
import { ConnectionRep } from "../../connection/connection_rep";
import { S } from "../../generated/localization/s";
import { LocaleCubit } from "../../locale/locale_cubit";
import { LocaleRep } from "../../locale/locale_rep";
import { setPlatform } from "../../platform/platform";
import { MemoryPersistedStateStore } from "../../platform/testing/memory_persisted_state_store";
import { createMemoryPlatform } from "../../platform/testing/memory_platform";
import { activated } from "../../testing/activated";
import { startApiTestServer } from "../../testing/api_test_server";
import type { BookData } from "../data/book_data";
import { bookDataSchema } from "../data/book_data";
import { BookListNotifier } from "../data/book_list_notifier";
import { BooksListRep } from "../data/books_list_rep";
import { bookDataFixture } from "../testing/book_data_fixture";
import { BooksListCubit } from "./books_list_cubit";
import { notFound } from "./books_list_state";

setPlatform(createMemoryPlatform());
const server = await startApiTestServer();

/**
 * The French book is outside the default languages `["ru", "en"]`, so four books load and three
 * show. Titles and progress are chosen so that the server's order, the alphabet and the progress,
 * in either direction, put those three in different orders.
 */
const catalogue = [
  bookDataFixture({
    name: "war and peace",
    author: "leo tolstoy",
    language: "en",
    genre: "Novel",
    progress: 10,
  }),
  bookDataFixture({
    name: "Евгений Онегин",
    author: "Александр Пушкин",
    language: "ru",
    genre: "Poem",
    progress: 90,
  }),
  bookDataFixture({
    name: "Dead Souls",
    author: "Nikolai Gogol",
    language: "en",
    genre: "Novel",
    progress: 50,
  }),
  bookDataFixture({ name: "Les Misérables", author: "Victor Hugo", language: "fr", genre: "Novel" }),
];
/**
 * The answer set in `beforeEach` reads this variable at each request, so a test that assigns a new
 * array changes what the next load returns.
 */
let books: unknown[] = [];
let store: MemoryPersistedStateStore;

beforeEach(() => {
  // Encoded to the form the server sends, so that every load also passes through the decoding of
  // the repository.
  books = catalogue.map((book) => bookDataSchema.encode(book));
  server.answerWith(() => ({ body: { error_code: 0, data: { books } } }));
  ConnectionRep.instance.online = true;
  LocaleRep.instance.languageCode = "en";
  // A new store that knows only the locale: the list cubit finds no arrangement of its own and
  // starts from the initial state.
  store = new MemoryPersistedStateStore({ LocaleCubit: { languageCode: "en" } });
  setPersistedStateStore(store);
});

/**
 * Hands back the notifier and the locale cubit too, because the reload tests drive the list
 * through them. The cubit subscribes to both in `onActivate`, so an instance that is not activated
 * would miss their changes.
 */
function create() {
  const notifier = new BookListNotifier();
  const localeCubit = activated(new LocaleCubit());
  const cubit = activated(new BooksListCubit(notifier, new BooksListRep(), localeCubit));
  return { notifier, localeCubit, cubit };
}

async function loaded() {
  const made = create();
  await made.cubit.getBooksList();
  return made;
}

const names = (list: readonly BookData[]) => list.map((book) => book.name);
/**
 * Matches by prefix because the address ends in the language, as in `?language=en`.
 */
const loads = () => server.requests.filter((request) => request.url.startsWith("/api/books/list")).length;
/**
 * Waits for at least one recorded request, so a test must empty `server.requests` first; otherwise
 * an earlier load satisfies it at once.
 */
const settle = () => vi.waitFor(() => expect(server.requests.length).toBeGreaterThan(0));

describe("BooksListCubit", () => {
  it("loads in the current language, hides books in other languages and keeps the server's order", async () => {
    const { cubit } = create();
    const statuses: string[] = [];
    // Subscribed before the load starts, to catch the "loading" state that is emitted before the
    // request is answered.
    cubit.subscribe((state) => statuses.push(state.booksStatus));
    await cubit.getBooksList();
    expect(server.requests[0]?.url).toBe("/api/books/list?language=en");
    expect(statuses).toEqual(["loading", "success"]);
    expect(names(cubit.state.booksList)).toEqual(["war and peace", "Евгений Онегин", "Dead Souls"]);
    expect(cubit.state.groupBooks?.map((group) => group.key)).toEqual(["Novel", "Poem"]);
    // `allBooks` is not filtered by language, so the French book counts here.
    expect(cubit.allBooks).toHaveLength(4);
  });

  it.each<[string, string, string[]]>([
    ["capitals against small letters", "TOLSTOY", ["war and peace"]],
    ["a part inside a word", "oul", ["Dead Souls"]],
    ["a Cyrillic author", "пушкин", ["Евгений Онегин"]],
    ["a leading blank before a title", " dead", []],
  ])("searches by %s", async (_, query, expected) => {
    const { cubit } = await loaded();
    cubit.search(query);
    expect(names(cubit.state.booksList)).toEqual(expected);
    // Grouping puts the books in another order, so both sides are sorted: only the same set of
    // books is required.
    expect(cubit.state.groupBooks?.flatMap((group) => names(group.books)).sort()).toEqual(
      expected.toSorted(),
    );
  });

  it("reorders the visible books on sort and filter without fetching", async () => {
    const { cubit } = await loaded();
    cubit.filter("alphabet");
    // Code units decide: "D" is 68, "w" is 119 and the Cyrillic "Е" is 1045.
    expect(names(cubit.state.booksList)).toEqual(["Dead Souls", "war and peace", "Евгений Онегин"]);
    cubit.sort(true);
    expect(names(cubit.state.booksList)).toEqual(["Евгений Онегин", "war and peace", "Dead Souls"]);
    cubit.filter("progress");
    expect(names(cubit.state.booksList)).toEqual(["Евгений Онегин", "Dead Souls", "war and peace"]);
    cubit.filter("genre");
    // The direction set by `sort(true)` outlives the change of arrangement, so the groups come out
    // descending.
    expect(cubit.state.groupBooks?.map((group) => group.key)).toEqual(["Poem", "Novel"]);
    expect(loads()).toBe(1);
  });

  it("hides every book without languages and brings them back in a new order of codes", async () => {
    const { cubit } = await loaded();
    // Each call toggles one code. Both are on at first, so two calls leave none; a code switched
    // on again goes to the end, which gives `["en", "ru"]` below.
    cubit.filterByLanguage("ru");
    cubit.filterByLanguage("en");
    expect(cubit.state.language).toEqual([]);
    // `notFound` looks at the groups for some types and at the flat list for the others, so the
    // loop takes in both kinds.
    for (const type of ["genre", "author", "year", "rare", "alphabet", "progress"] as FilterType[]) {
      cubit.filter(type);
      expect(notFound(cubit.state)).toBe(true);
    }
    cubit.filterByLanguage("en");
    cubit.filterByLanguage("ru");
    expect(cubit.state.language).toEqual(["en", "ru"]);
    expect(names(cubit.state.booksList).sort()).toEqual(["Dead Souls", "war and peace", "Евгений Онегин"]);
    expect(loads()).toBe(1);
  });

  it("keeps the arrangement across a restart, but not the query", async () => {
    const first = (await loaded()).cubit;
    first.filter("alphabet");
    first.sort(true);
    first.filterByLanguage("ru");
    first.search("war");
    // The arrangement is written once the page is idle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.entries.get("BooksListCubit")).toEqual({
      sortUp: true,
      filterType: "alphabet",
      language: ["en"],
    });

    // The second cubit reads the same `store`, as after a restart. With "ru" toggled off and
    // titles descending, the two English books remain, "w" before "D".
    const second = (await loaded()).cubit;
    expect(second.state.query).toBe("");
    expect(names(second.state.booksList)).toEqual(["war and peace", "Dead Souls"]);
  });

  it.each<[string, unknown, object]>([
    ["defaults for missing keys", {}, { sortUp: false, filterType: "genre", language: ["ru", "en"] }],
    [
      "the initial state for an unknown arrangement",
      { sortUp: true, filterType: "shelf" },
      { sortUp: false, filterType: "genre" },
    ],
  ])("restores %s", (_, stored, expected) => {
    // Placed in the store before `create`, since the new cubit has to find it there.
    store.entries.set("BooksListCubit", stored);
    // An unknown arrangement discards the whole entry: the stored `sortUp: true` comes back as
    // false as well.
    expect(create().cubit.state).toMatchObject(expected);
  });

  it.each<[string, () => void, { errorText: string | RegExp; errorTitle: string }]>([
    [
      "a server refusal",
      () => server.answerWith(() => ({ status: 500, body: { message: "Boom", title: "Oops" } })),
      { errorText: "Boom", errorTitle: "Oops" },
    ],
    [
      "an unknown rarity",
      () => (books = [...books, { book_id: 9, language: "en", rare: "mythic" }]),
      { errorText: S.current.failure_unreadable_text, errorTitle: S.current.failure_unreadable_title },
    ],
    [
      "a missing connection",
      () => (ConnectionRep.instance.online = false),
      { errorText: S.current.no_internet_text, errorTitle: S.current.no_internet_title },
    ],
  ])("keeps the last lists after %s", async (_, fail, error) => {
    const { cubit } = await loaded();
    const before = cubit.state;
    fail();
    // The cubit catches the error and puts it in its state, so this await resolves even when the
    // load fails.
    await cubit.getBooksList();
    // Spreading `before` requires the lists, the arrangement and the query to be as they were;
    // only the status and the error texts may differ.
    expect(cubit.state).toMatchObject({ ...before, booksStatus: "failure", ...error });
    expect(cubit.allBooks).toHaveLength(4);
  });

  it("reloads on a language change with the same query, and on a closed reader", async () => {
    const { cubit, localeCubit, notifier } = await loaded();
    cubit.search("war");
    // Emptied so that `requests[0]` is the reload and `settle` cannot be satisfied by the first
    // load.
    server.requests.length = 0;
    localeCubit.languageChanged("ru");
    await settle();
    await vi.waitFor(() => expect(cubit.state.booksStatus).toBe("success"));
    expect(server.requests[0]?.url).toBe("/api/books/list?language=ru");
    expect(names(cubit.state.booksList)).toEqual(["war and peace"]);

    server.requests.length = 0;
    // The progress goes from 10 to 77, a value only the new load can bring. The book still matches
    // the query "war", so it stays visible at index 0.
    books = [{ ...bookDataSchema.encode(catalogue[0] as BookData), progress: 77 }];
    notifier.notify(1);
    await settle();
    await vi.waitFor(() => expect(cubit.state.booksList[0]?.progress).toBe(77));
  });

  it("starts no load after it is closed", async () => {
    const { cubit, localeCubit, notifier } = await loaded();
    cubit.close();
    server.requests.length = 0;
    localeCubit.languageChanged("ru");
    notifier.notify(1);
    // An absence cannot be awaited, so this leaves 50 ms for a stray request to reach the server.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(0);
  });
});
