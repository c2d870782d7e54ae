import type { FilterType } from "../../book_lists/cubit/filter_type";
import { byTitle } from "../../book_lists/cubit/group_books";
import type { BookData } from "../data/book_data";

/**
 * `ascending` turned round with the books of equal titles still in their order there: one pass
 * instead of a sort, since a stable descending sort orders ties as the ascending one does.
 */
export function descendingTitles(ascending: readonly BookData[]): BookData[] {
  const descending: BookData[] = [];
  let end = ascending.length;
  while (end > 0) {
    const name = ascending[end - 1]?.name;
    let start = end - 1;
    while (start > 0 && ascending[start - 1]?.name === name) start -= 1;
    for (let index = start; index < end; index += 1) descending.push(ascending[index] as BookData);
    end = start;
  }
  return descending;
}

/**
 * By progress in one pass over the books and a sort of the few distinct figures, ties in the
 * given order whichever the direction.
 */
function byProgress(books: readonly BookData[], descending: boolean): BookData[] {
  const shares = new Map<number, BookData[]>();
  for (const book of books) {
    const same = shares.get(book.progress);
    if (same) same.push(book);
    else shares.set(book.progress, [book]);
  }
  const figures = [...shares.keys()].sort((a, b) => (descending ? b - a : a - b));
  return figures.flatMap((figure) => shares.get(figure) ?? []);
}

/** A new list: by title or by progress for the two sortings, `sortUp` meaning descending; else a copy. */
export function sortListBooks(
  books: readonly BookData[],
  filterType: FilterType,
  sortUp: boolean,
): BookData[] {
  switch (filterType) {
    case "alphabet": {
      const ascending = books.toSorted(byTitle);
      return sortUp ? descendingTitles(ascending) : ascending;
    }
    case "progress":
      return byProgress(books, sortUp);
    default:
      return [...books];
  }
}
