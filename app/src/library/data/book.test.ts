import { describe, expect, it } from "vitest";
import { bookFullDataSchema } from "../../book/data/book_full_data";
import { Book } from "./book";

describe("Book", () => {
  it("is built from the details with no version, publisher id, publisher or collection", () => {
    const full = bookFullDataSchema.parse({
      book_id: 12,
      name: "Poor Folk",
      author: "Fyodor Dostoevsky",
      image: "https://books.example/12.png",
      rozaver_per_minute: 0.25,
      pay_minutes_limit: 30,
      rare: "rare",
      genre: "Novel",
      pages: 160,
      year: 1846,
      publisher: "Lexmora",
    });
    const book = Book.fromBookFullData(full);
    // The details name the publisher "Lexmora", yet the book's publisher is empty, because the
    // conversion sets it to "" whatever the input holds.
    expect(book).toEqual<Book>({
      bookId: 12,
      image: "https://books.example/12.png",
      rozaverPerMinute: 0.25,
      payMinutesLimit: 30,
      rare: "rare",
      genre: "Novel",
      name: "Poor Folk",
      author: "Fyodor Dostoevsky",
      pages: 160,
      year: 1846,
      version: 0,
      publisherId: -1,
      publisher: "",
      collectionId: -1,
    });
    expect(Book.fileName(book)).toBe("Poor Folk.epub");
  });
});
