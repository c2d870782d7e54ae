import { storedState } from "../../app/state/stored_state";
import { FilterType } from "../../book_lists/cubit/filter_type";
import type { BookGroup } from "../../book_lists/cubit/group_books";
import {
  initialArrangement,
  type ListArrangement,
  storedArrangementFields,
} from "../../book_lists/cubit/list_arrangement";
import type { BookData } from "../data/book_data";

export type BooksStatus = "init" | "loading" | "success" | "failure";

export interface BooksListState extends ListArrangement {
  readonly booksStatus: BooksStatus;
  readonly errorText: string;
  readonly errorTitle: string;
  /** The visible books by group, in the groups' order; absent until the first load. */
  readonly groupBooks: readonly BookGroup<BookData>[] | undefined;
  /** The visible books as a flat list. */
  readonly booksList: readonly BookData[];
}

export const initialBooksListState: BooksListState = {
  ...initialArrangement,
  booksStatus: "init",
  errorText: "",
  errorTitle: "",
  groupBooks: undefined,
  booksList: [],
};

/** Only the arrangement, the direction and the languages survive a restart. */
export const booksListStateCodec = storedState(
  initialBooksListState,
  storedArrangementFields(FilterType.values),
);

export function notFound(state: BooksListState): boolean {
  if (!FilterType.isGroup(state.filterType)) return state.booksList.length === 0;
  return state.groupBooks === undefined || state.groupBooks.length === 0;
}
