/*
 * Checks `bookDataSchema` both ways against one full wire record: `book_id` becomes `id` on
 * decoding and goes back on encoding. Altered records then separate the keys that have a default
 * from those that must be present.
 */
import { describe, expect, it } from "vitest";
import { type BookData, bookDataSchema } from "./book_data";

const full = {
  book_id: 7,
  name: "Anna Karenina",
  author: "Leo Tolstoy",
  author_title: "Count",
  image: "https://books.example/covers/7.png",
  progress: 42,
  genre: "Novel",
  language: "en",
  year: 1878,
  rare: "epic",
};

describe("BookData", () => {
  it("decodes every key and writes all ten back", () => {
    const book = bookDataSchema.parse(full);
    expect(book).toEqual<BookData>({
      id: 7,
      name: "Anna Karenina",
      author: "Leo Tolstoy",
      authorTitle: "Count",
      image: "https://books.example/covers/7.png",
      progress: 42,
      genre: "Novel",
      language: "en",
      year: 1878,
      rare: "epic",
    });
    expect(bookDataSchema.encode(book)).toEqual(full);
  });

  it("fills missing and null keys with their defaults", () => {
    // `book_id` and `language` are given because neither has a default. `name` and `rare` arrive
    // as null, the rest are absent, and both ways end in the default.
    expect(bookDataSchema.parse({ book_id: 1, language: "ru", name: null, rare: null })).toEqual<BookData>({
      id: 1,
      name: "",
      author: "",
      authorTitle: "",
      image: "",
      progress: 0,
      genre: "",
      language: "ru",
      year: 0,
      rare: "common",
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ["a missing book_id", { book_id: undefined }],
    ["a missing language", { language: undefined }],
    ["an unknown rarity", { rare: "mythic" }],
    ["a text progress", { progress: "42" }],
    ["a fractional year", { year: 1878.5 }],
  ])("fails on %s", (_, change) => {
    // The change is spread last, so it replaces one key of a record that otherwise decodes.
    expect(() => bookDataSchema.parse({ ...full, ...change })).toThrow();
  });
});
