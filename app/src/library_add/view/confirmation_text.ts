import type { S } from "../../generated/localization/s";
import type { BookAddData } from "../data/book_add_data";

/** The question before a book is put into the cell, or moved there from elsewhere. */
export function confirmationText(book: BookAddData, move: boolean, s: S): string {
  if (move) return s.library_book_shelf_replace(book.name);
  return book.sameShelf ? s.library_book_shelf_already_add(book.name) : s.library_book_shelf_add(book.name);
}
