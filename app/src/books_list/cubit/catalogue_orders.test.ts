/*
 * Checks `CatalogueOrders` in two ways: against orders written out by hand for nine awkward books,
 * and against `fromScratch`, a plain filter, sort and group, over a larger catalogue. The tables
 * fix the rules for ties, case and accents. The last test then runs one instance through many
 * arrangements in a row, so that results kept between calls are compared with freshly computed
 * ones.
 */
import { describe, expect, it } from "vitest";
import { FilterType } from "../../book_lists/cubit/filter_type";
import { byTitle, groupBooks } from "../../book_lists/cubit/group_books";
import type { BookData } from "../data/book_data";
import { bookDataFixture as book } from "../testing/book_data_fixture";
import { catalogueFixture } from "../testing/catalogue_fixture";
import { type CatalogueArrangement, CatalogueOrders } from "./catalogue_orders";

// Books that a collation, a lower-cased sort key or a reversed list would put in another order:
// case, diacritics, ё beside е, equal titles of different books, unknown years, ties in progress.
const tricky = [
  book({ id: 1, name: "ёлка", author: "Пушкин", year: 0, genre: "Сказка", language: "ru", progress: 40 }),
  book({ id: 2, name: "Елка", author: "пушкин", year: 1830, genre: "", language: "ru", progress: 40 }),
  book({ id: 3, name: "Ёлка", author: "Пушкин", year: 0, genre: "сказка", language: "ru", progress: 0 }),
  book({ id: 4, name: "elan", author: "Émile", year: 1900, genre: "Novel", language: "en", progress: 100 }),
  book({ id: 5, name: "Élan", author: "Emile", year: 1900, genre: "novel", language: "en", progress: 40 }),
  book({ id: 6, name: "Elan", author: "Émile", year: 0, genre: "Novel", language: "en", progress: 0 }),
  book({ id: 7, name: "Same", author: "B", year: 1900, genre: "Novel", language: "en", progress: 40 }),
  book({ id: 8, name: "Same", author: "A", year: 1900, genre: "Novel", language: "en", progress: 40 }),
  book({ id: 9, name: "Same", author: "B", year: 1830, genre: "", language: "ru", progress: 7 }),
];

const ids = (books: readonly BookData[]) => books.map((each) => each.id);
const both = ["ru", "en"];
/**
 * Ascending genres, both languages and no query unless a test says otherwise; `change` is spread
 * last so that it overrides these.
 */
const arrangement = (change: Partial<CatalogueArrangement>): CatalogueArrangement => ({
  filterType: "genre",
  sortUp: false,
  language: both,
  query: "",
  ...change,
});

/** The arrangement worked out from scratch: pick the visible books, then sort and group them, each sort a comparison sort. */
function fromScratch(
  books: readonly BookData[],
  { filterType, sortUp, language, query }: CatalogueArrangement,
) {
  // An empty query needs no case of its own, since every string includes "": all books in the
  // chosen languages pass.
  const needle = query.toLowerCase();
  const visible = (list: readonly BookData[]) =>
    list.filter(
      (each) =>
        language.includes(each.language) &&
        (each.author.toLowerCase().includes(needle) || each.name.toLowerCase().includes(needle)),
    );
  // Descending negates the comparison instead of reversing the result. `toSorted` is stable, so
  // equal books keep the server's order both ways: the three titled "Same" stay 7, 8, 9, where a
  // reversal would give 9, 8, 7.
  const direction = sortUp ? -1 : 1;
  const shown = visible(books);
  // Only these two arrangements sort the flat list; for the groupings the lookup below gives
  // undefined and falls back to `shown`, still in the server's order.
  const sorted: Partial<Record<FilterType, BookData[]>> = {
    alphabet: shown.toSorted((a, b) => direction * byTitle(a, b)),
    progress: shown.toSorted((a, b) => direction * (a.progress - b.progress)),
  };
  // Books are sorted by title before grouping and without `direction`, so `sortUp` turns the
  // groups around but leaves the titles inside each group ascending.
  return {
    booksList: sorted[filterType] ?? shown,
    groupBooks: groupBooks(shown.toSorted(byTitle), filterType, sortUp),
  };
}

describe("CatalogueOrders", () => {
  // Shared by the table tests below, so each case also runs after others have used the same
  // instance.
  const orders = new CatalogueOrders(tricky);

  it.each<[string, FilterType, boolean, number[]]>([
    [
      "titles by code units, equal ones in the server's order",
      "alphabet",
      false,
      [6, 7, 8, 9, 4, 5, 3, 2, 1],
    ],
    [
      "titles descending, equal ones still in the server's order",
      "alphabet",
      true,
      [1, 2, 3, 5, 4, 7, 8, 9, 6],
    ],
    ["progress, ties in the server's order", "progress", false, [3, 6, 9, 1, 2, 5, 7, 8, 4]],
    ["progress descending, ties in the server's order", "progress", true, [4, 1, 2, 5, 7, 8, 9, 3, 6]],
    ["the server's order for a grouping", "year", true, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])("lists %s", (_, filterType, sortUp, expected) => {
    // For ascending progress the values are 0 for books 3 and 6, 7 for 9, 40 for 1, 2, 5, 7 and 8,
    // and 100 for 4. Descending swaps these blocks, while the order inside each one stays.
    expect(ids(orders.arranged(arrangement({ filterType, sortUp })).booksList)).toEqual(expected);
  });

  it.each<[string, FilterType, boolean, [string | number, number[]][]]>([
    [
      "years with the unknown year 0 first, members in title order",
      "year",
      false,
      [
        [0, [6, 3, 1]],
        [1830, [9, 2]],
        [1900, [7, 8, 4, 5]],
      ],
    ],
    [
      "years descending, members still in title order",
      "year",
      true,
      [
        [1900, [7, 8, 4, 5]],
        [1830, [9, 2]],
        [0, [6, 3, 1]],
      ],
    ],
    [
      "genres by exact text, case apart and the empty genre first",
      "genre",
      false,
      [
        ["", [9, 2]],
        ["Novel", [6, 7, 8, 4]],
        ["novel", [5]],
        ["Сказка", [1]],
        ["сказка", [3]],
      ],
    ],
    [
      "authors by exact text, an accent apart",
      "author",
      false,
      [
        ["A", [8]],
        ["B", [7, 9]],
        ["Emile", [5]],
        ["Émile", [6, 4]],
        ["Пушкин", [3, 1]],
        ["пушкин", [2]],
      ],
    ],
  ])("groups %s", (_, filterType, sortUp, expected) => {
    const { groupBooks } = orders.arranged(arrangement({ filterType, sortUp }));
    // Pairs of key and ids cover the order of the groups and of their members at once. In 1900 the
    // titles run "Same", "Same", "elan", "Élan", hence 7, 8, 4, 5.
    expect(groupBooks.map((group) => [group.key, ids(group.books)])).toEqual(expected);
  });

  it.each<[string, string, string[], number[]]>([
    ["ё in any case, but not е", "ЁЛКА", both, [3, 1]],
    ["an accented letter only as written", "ÉLAN", both, [5]],
    ["an author in any case", "пУшКиН", both, [3, 2, 1]],
    ["a query within one language", "same", ["ru"], [9]],
    ["no language at all", "", [], []],
  ])("searches %s", (_, query, language, expected) => {
    const { booksList } = orders.arranged(
      arrangement({ filterType: "alphabet", sortUp: true, query, language }),
    );
    // Both sides are sorted, so this checks only which books match; their order is checked next
    // against `fromScratch`.
    expect(ids(booksList).toSorted()).toEqual(expected.toSorted());
    expect(ids(booksList)).toEqual(
      ids(
        fromScratch(tricky, arrangement({ filterType: "alphabet", sortUp: true, query, language })).booksList,
      ),
    );
  });

  it("gives what sorting and grouping the visible books from scratch gives, for every arrangement", () => {
    // The ids 1 to 9 become 1001 to 1009, which keeps the awkward books recognisable among the 400
    // from the fixture.
    const books = [...catalogueFixture(400), ...tricky.map((each) => ({ ...each, id: each.id + 1000 }))];
    // Created once, outside the loops: a new instance for each arrangement would have nothing kept
    // from earlier calls to test. The last search repeats the first, so the full list must come
    // back after narrower ones.
    const catalogue = new CatalogueOrders(books);
    // The search and languages change least often, as in use: a new arrangement keeps the books
    // the last search let through, and a new search must not.
    for (const [language, query] of [
      [both, ""],
      [["en"], ""],
      [both, "author 1"],
      [["ru"], "ё"],
      [both, "zzz"],
      [both, ""],
    ] as const) {
      // Both directions of every arrangement run under one search before the next begins, so the
      // visible books stay the same while their order changes.
      for (const filterType of FilterType.values) {
        for (const sortUp of [false, true]) {
          const wanted = arrangement({ filterType, sortUp, language, query });
          const expected = fromScratch(books, wanted);
          const got = catalogue.arranged(wanted);
          expect(ids(got.booksList)).toEqual(ids(expected.booksList));
          // Compared by key and ids, so a difference in group order, membership or order within a
          // group fails the test.
          expect(got.groupBooks.map((group) => [group.key, ids(group.books)])).toEqual(
            expected.groupBooks.map((group) => [group.key, ids(group.books)]),
          );
        }
      }
    }
  });
});
