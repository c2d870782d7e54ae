import type { BookData } from "../data/book_data";

let nextId = 1;

/** A catalogue book with every field at its default unless `change` says otherwise. */
export function bookDataFixture(change: Partial<BookData> = {}): BookData {
  return {
    id: nextId++,
    name: "",
    author: "",
    authorTitle: "",
    image: "",
    progress: 0,
    genre: "",
    language: "en",
    year: 0,
    rare: "common",
    ...change,
  };
}
