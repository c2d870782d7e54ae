/*
 * Checks `sortListBooks` on small lists whose titles are chosen so that the order of names alone
 * shows the result. The two sortings are tried in both directions, and a grouping must leave the
 * order as it was.
 */
import { describe, expect, it } from "vitest";
import type { BookData } from "../data/book_data";
import { bookDataFixture as book } from "../testing/book_data_fixture";
import { sortListBooks } from "./sort_list_books";

const names = (books: readonly BookData[]) => books.map((each) => each.name);
const titled = (...titles: string[]) => titles.map((name) => book({ name }));

describe("sortListBooks", () => {
  it("orders titles by code units: capitals, then small letters, then Cyrillic with Ё before А", () => {
    const books = titled("Анна", "zebra", "Ёлка", "Zoo", "apple", "Apple");
    expect(names(sortListBooks(books, "alphabet", false))).toEqual([
      "Apple",
      "Zoo",
      "apple",
      "zebra",
      "Ёлка",
      "Анна",
    ]);
    // No two titles are equal, so descending is the exact reverse; equal titles would keep their
    // given order instead.
    expect(names(sortListBooks(books, "alphabet", true))).toEqual([
      "Анна",
      "Ёлка",
      "zebra",
      "apple",
      "Zoo",
      "Apple",
    ]);
  });

  it("orders progress as integers in both directions", () => {
    // Each name repeats its figure. Compared as text, 100 would come before 42 and 5.
    const books = [5, 100, 42, 0].map((progress) => book({ progress, name: String(progress) }));
    expect(names(sortListBooks(books, "progress", false))).toEqual(["0", "5", "42", "100"]);
    expect(names(sortListBooks(books, "progress", true))).toEqual(["100", "42", "5", "0"]);
  });

  it("copies the list unchanged for a grouping", () => {
    const books = titled("b", "a");
    const sorted = sortListBooks(books, "genre", true);
    expect(sorted).toEqual(books);
    expect(sorted).not.toBe(books);
  });
});
