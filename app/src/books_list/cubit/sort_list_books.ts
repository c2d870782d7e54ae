import type { BookData } from "../data/book_data";
import type { FilterType } from "./filter_type";
import { byTitle } from "./group_books";

/** A new list: by title or by progress for the two sortings, `sortUp` meaning descending; else a copy. */
export function sortListBooks(
  books: readonly BookData[],
  filterType: FilterType,
  sortUp: boolean,
): BookData[] {
  const direction = sortUp ? -1 : 1;
  switch (filterType) {
    case "alphabet":
      return books.toSorted((a, b) => direction * byTitle(a, b));
    case "progress":
      return books.toSorted((a, b) => direction * (a.progress - b.progress));
    default:
      return [...books];
  }
}
