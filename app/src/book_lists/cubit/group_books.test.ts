/*
 * Checks the order of the groups that groupBooks returns and of the books inside them. The table
 * compares only the group keys, and the last test looks at the titles within a group.
 */
import { describe, expect, it } from "vitest";
import type { BookData } from "../../books_list/data/book_data";
import { bookDataFixture as book } from "../../books_list/testing/book_data_fixture";
import type { Rare } from "../../common/records/rare";
import type { FilterType } from "./filter_type";
import { groupBooks } from "./group_books";

const names = (books: readonly BookData[]) => books.map((each) => each.name);
const titled = (...titles: string[]) => titles.map((name) => book({ name }));

describe("groupBooks", () => {
  const keys = (books: BookData[], type: FilterType, sortUp: boolean) =>
    groupBooks(books, type, sortUp).map((group) => group.key);

  // The rows list their books out of order, so input order alone cannot pass where several keys
  // are expected. Genres compare by code unit, which puts "Poetry" before "poetry", and "alphabet"
  // has no key of its own, so both its books share "".
  it.each<[string, FilterType, BookData[], boolean, unknown[]]>([
    [
      "years numerically, 0 first",
      "year",
      [2000, 0, 999].map((year) => book({ year })),
      false,
      [0, 999, 2000],
    ],
    ["years descending, 0 last", "year", [2000, 0, 999].map((year) => book({ year })), true, [2000, 999, 0]],
    [
      "rarities by rank",
      "rare",
      (["legendary", "common", "epic", "rare"] as Rare[]).map((rare) => book({ rare })),
      false,
      ["common", "rare", "epic", "legendary"],
    ],
    [
      "genres by exact text, the empty genre first",
      "genre",
      ["poetry", "Poetry", "", "Drama"].map((genre) => book({ genre })),
      false,
      ["", "Drama", "Poetry", "poetry"],
    ],
    ["everything under one empty key for a sorting", "alphabet", titled("b", "a"), true, [""]],
  ])("orders %s", (_, type, books, sortUp, expected) => {
    expect(keys(books, type, sortUp)).toEqual(expected);
  });

  it("keeps titles ascending inside a group when the groups are descending", () => {
    const books = ["c", "a", "b"].map((name) => book({ name, author: "Pushkin" }));
    // Descending keys put "Pushkin" before "Gogol", so the first group holds the three shuffled
    // titles and "z" falls into the other.
    const [group] = groupBooks([...books, book({ name: "z", author: "Gogol" })], "author", true);
    expect(group?.key).toBe("Pushkin");
    expect(names(group?.books ?? [])).toEqual(["a", "b", "c"]);
  });
});
