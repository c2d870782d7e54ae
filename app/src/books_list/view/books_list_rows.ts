import { FilterType } from "../../book_lists/cubit/filter_type";
import type { BookGroup, GroupKey } from "../../book_lists/cubit/group_books";
import type { BookData } from "../data/book_data";

/**
 * One line of cards of the virtualized list; a group's first line carries the group's title above
 * it and its last the group's closing separator below. Every line is the same kind of thing, so
 * after a new arrangement the lines on screen are refilled rather than built anew.
 */
export interface BooksListRow {
  /** Its place in the list. */
  readonly id: number;
  readonly books: readonly BookData[];
  /** The key of the group this line opens. */
  readonly title: GroupKey | undefined;
  /** The last line of its group or of the list: no gap below its cards. */
  readonly last: boolean;
  /** The line closes its group with the separator. */
  readonly end: boolean;
}

function pushRows(
  rows: BooksListRow[],
  books: readonly BookData[],
  columns: number,
  title: GroupKey | undefined,
  end: boolean,
): void {
  for (let start = 0; start < books.length; start += columns) {
    const last = start + columns >= books.length;
    rows.push({
      id: rows.length,
      books: books.slice(start, start + columns),
      title: start === 0 ? title : undefined,
      last,
      end: end && last,
    });
  }
}

/** Groups in two columns for a grouping arrangement, else the flat list in `columns`. */
export function booksListRows(
  filterType: FilterType,
  groupBooks: readonly BookGroup<BookData>[] | undefined,
  booksList: readonly BookData[],
  columns: number,
): BooksListRow[] {
  const rows: BooksListRow[] = [];
  if (!FilterType.isGroup(filterType)) pushRows(rows, booksList, columns, undefined, false);
  else for (const group of groupBooks ?? []) pushRows(rows, group.books, 2, group.key, true);
  return rows;
}
