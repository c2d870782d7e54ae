/*
 * Checks how `booksListRows` cuts books into lines, flat or by group. `shape` turns each line into
 * a short string, so that titles, cards and closing marks are compared at once.
 */
import { describe, expect, it } from "vitest";
import { groupBooks } from "../../book_lists/cubit/group_books";
import { bookDataFixture } from "../testing/book_data_fixture";
import { booksListRows } from "./books_list_rows";

/**
 * a, b and c are novels, d and e poems, so one group fills its last line and the other does not.
 */
const books = ["a", "b", "c", "d", "e"].map((name, index) =>
  bookDataFixture({ name, genre: index < 3 ? "Novel" : "Poem" }),
);
/** Each line as "# title", its cards' names, and "/" when it closes its group. */
const shape = (rows: ReturnType<typeof booksListRows>) =>
  rows.map((row) =>
    [
      row.title === undefined ? "" : `# ${row.title} `,
      row.books.map((book) => book.name).join(""),
      row.end ? " /" : "",
    ].join(""),
  );

describe("booksListRows", () => {
  it.each<[number, string[]]>([
    [2, ["ab", "cd", "e"]],
    [3, ["abc", "de"]],
    [5, ["abcde"]],
  ])("cuts the flat list into rows of %d", (columns, expected) => {
    // A flat sorting never reads the groups, so they can be undefined.
    expect(shape(booksListRows("alphabet", undefined, books, columns))).toEqual(expected);
  });

  it("opens each group with its title, cuts it into rows of two whatever the flat columns, and closes it", () => {
    const rows = booksListRows("genre", groupBooks(books, "genre", false), books, 4);
    expect(shape(rows)).toEqual(["# Novel ab", "c /", "# Poem de /"]);
    expect(rows.map((row) => row.last)).toEqual([false, true, true]);
    // Ids run on across groups rather than starting again in each.
    expect(rows.map((row) => row.id)).toEqual([0, 1, 2]);
  });
});
