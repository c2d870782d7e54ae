/*
 * Decides which candidates pass the language, search and availability choices together.
 */
import type { BookAddData } from "../data/book_add_data";

export interface AddSelection {
  readonly language: readonly string[];
  readonly query: string;
  readonly onlyAvailable: boolean;
}

/** The candidates the choices let through, in the server's order. */
export function selectAddBooks(books: readonly BookAddData[], selection: AddSelection): BookAddData[] {
  // Lowered once here and matched against lowered text, so "leo tol" finds "LEO TOLSTOY". An empty
  // query lets each book pass this test.
  const query = selection.query.toLowerCase();
  return books.filter(
    (book) =>
      (!book.language || selection.language.includes(book.language)) &&
      (query === "" || `${book.name} ${book.author}`.toLowerCase().includes(query)) &&
      (!selection.onlyAvailable || book.isFree || book.canReplace),
  );
}
