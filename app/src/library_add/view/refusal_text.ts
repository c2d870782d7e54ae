import type { S } from "../../generated/localization/s";
import type { ShelfType } from "../../library/data/shelf_type";

/** Why a book does not fit the shelf, by the shelf's topic; a shelf without rules needs no word. */
export function refusalText(shelfType: ShelfType, book: string, topic: string, s: S): string | undefined {
  switch (shelfType) {
    case "oneGenre":
      return s.library_book_one_genre_selected(book, topic);
    case "oneAuthor":
      return s.library_book_one_author_selected(book, topic);
    case "oneYear":
      return s.library_book_one_year_selected(book, topic);
    case "noRules":
      return undefined;
  }
}
