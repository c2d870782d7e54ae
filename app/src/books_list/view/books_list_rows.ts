import { FilterType } from "../../book_lists/cubit/filter_type";
import type { BookGroup, GroupKey } from "../../book_lists/cubit/group_books";
import type { BookData } from "../data/book_data";

/**
 * One line of the virtualized list: a group's title, a row of cards, or a group's closing
 * separator. Its id is its kind and its place among the rows of that kind, so that after a new
 * arrangement the rows on screen take the place of rows of their own kind and are refilled
 * rather than built anew.
 */
export type BooksListRow =
  | { readonly kind: "title"; readonly id: string; readonly key: GroupKey }
  | {
      readonly kind: "books";
      readonly id: string;
      readonly books: readonly BookData[];
      readonly last: boolean;
    }
  | { readonly kind: "end"; readonly id: string };

function pushBookRows(
  rows: BooksListRow[],
  books: readonly BookData[],
  columns: number,
  first: number,
): number {
  let count = first;
  for (let start = 0; start < books.length; start += columns) {
    rows.push({
      kind: "books",
      id: `books:${count}`,
      books: books.slice(start, start + columns),
      last: start + columns >= books.length,
    });
    count += 1;
  }
  return count;
}

/** Groups in two columns for a grouping arrangement, else the flat list in `columns`. */
export function booksListRows(
  filterType: FilterType,
  groupBooks: readonly BookGroup<BookData>[] | undefined,
  booksList: readonly BookData[],
  columns: number,
): BooksListRow[] {
  const rows: BooksListRow[] = [];
  if (!FilterType.isGroup(filterType)) {
    pushBookRows(rows, booksList, columns, 0);
    return rows;
  }
  let bookRows = 0;
  (groupBooks ?? []).forEach((group, index) => {
    rows.push({ kind: "title", id: `title:${index}`, key: group.key });
    bookRows = pushBookRows(rows, group.books, 2, bookRows);
    rows.push({ kind: "end", id: `end:${index}` });
  });
  return rows;
}
