import type { FilterType } from "../../book_lists/cubit/filter_type";
import { byTitle } from "../../book_lists/cubit/group_books";
import type { BookData } from "../data/book_data";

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
