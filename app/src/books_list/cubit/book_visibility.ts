import type { BookData } from "../data/book_data";

/**
 * The books of `books` in one of the `language` codes whose author or title contains the query,
 * all in lower case: a plain substring test, no trimming.
 */
export function bookVisibility(
  books: readonly BookData[],
  language: readonly string[],
  query: string,
): BookData[] {
  const needle = query.toLowerCase();
  return books.filter(
    (book) =>
      language.includes(book.language) &&
      (needle === "" ||
        book.author.toLowerCase().includes(needle) ||
        book.name.toLowerCase().includes(needle)),
  );
}
