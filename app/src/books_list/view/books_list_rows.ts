import { FilterType } from "../cubit/filter_type";
import type { BookGroup, GroupKey } from "../cubit/group_books";
import type { BookData } from "../data/book_data";

/** One line of the virtualized list: a group's title, a row of cards, or a group's closing separator. */
export type BooksListRow =
  | { readonly kind: "title"; readonly id: string; readonly key: GroupKey }
  | {
      readonly kind: "books";
      readonly id: string;
      readonly books: readonly BookData[];
      readonly last: boolean;
    }
  | { readonly kind: "end"; readonly id: string };

function bookRows(books: readonly BookData[], columns: number, prefix: string): BooksListRow[] {
  const rows: BooksListRow[] = [];
  for (let start = 0; start < books.length; start += columns) {
    rows.push({
      kind: "books",
      id: `${prefix}${start}`,
      books: books.slice(start, start + columns),
      last: start + columns >= books.length,
    });
  }
  return rows;
}

/** Groups in two columns for a grouping arrangement, else the flat list in `columns`. */
export function booksListRows(
  filterType: FilterType,
  groupBooks: readonly BookGroup[] | undefined,
  booksList: readonly BookData[],
  columns: number,
): BooksListRow[] {
  if (!FilterType.isGroup(filterType)) return bookRows(booksList, columns, "");
  return (groupBooks ?? []).flatMap((group): BooksListRow[] => {
    const prefix = `${group.key}:`;
    return [
      { kind: "title", id: `${prefix}title`, key: group.key },
      ...bookRows(group.books, 2, prefix),
      { kind: "end", id: `${prefix}end` },
    ];
  });
}
