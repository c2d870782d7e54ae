import { describe, expect, it } from "vitest";
import { groupBooks } from "../../book_lists/cubit/group_books";
import { bookDataFixture } from "../testing/book_data_fixture";
import { booksListRows } from "./books_list_rows";

const books = ["a", "b", "c", "d", "e"].map((name, index) =>
  bookDataFixture({ name, genre: index < 3 ? "Novel" : "Poem" }),
);
const shape = (rows: ReturnType<typeof booksListRows>) =>
  rows.map((row) => (row.kind === "books" ? row.books.map((book) => book.name).join("") : row.kind));

describe("booksListRows", () => {
  it.each<[number, string[]]>([
    [2, ["ab", "cd", "e"]],
    [3, ["abc", "de"]],
    [5, ["abcde"]],
  ])("cuts the flat list into rows of %d", (columns, expected) => {
    expect(shape(booksListRows("alphabet", undefined, books, columns))).toEqual(expected);
  });

  it("gives each group a title, rows of two and a closing separator, whatever the flat columns", () => {
    const rows = booksListRows("genre", groupBooks(books, "genre", false), books, 4);
    expect(shape(rows)).toEqual(["title", "ab", "c", "end", "title", "de", "end"]);
    expect(rows.filter((row) => row.kind === "books").map((row) => row.last)).toEqual([false, true, true]);
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
  });
});
