import { z } from "zod";
import { storedState } from "../../app/state/stored_state";
import { withDefault } from "../../common/records/with_default";
import type { S } from "../../generated/localization/s";
import type { BookData } from "../data/book_data";
import { FilterType } from "./filter_type";
import type { BookGroup } from "./group_books";

export type BooksStatus = "init" | "loading" | "success" | "failure";

export interface BooksListState {
  readonly booksStatus: BooksStatus;
  readonly errorText: string;
  readonly errorTitle: string;
  readonly query: string;
  /** True means descending. */
  readonly sortUp: boolean;
  readonly filterType: FilterType;
  /** The visible books by group, in the groups' order; absent until the first load. */
  readonly groupBooks: readonly BookGroup[] | undefined;
  /** The visible books as a flat list. */
  readonly booksList: readonly BookData[];
  /** The language codes whose books are shown. */
  readonly language: readonly string[];
}

export const initialBooksListState: BooksListState = {
  booksStatus: "init",
  errorText: "",
  errorTitle: "",
  query: "",
  sortUp: false,
  filterType: "genre",
  groupBooks: undefined,
  booksList: [],
  language: ["ru", "en"],
};

/** Only the arrangement, the direction and the languages survive a restart. */
export const booksListStateCodec = storedState(initialBooksListState, {
  sortUp: withDefault(z.boolean(), false),
  // An arrangement this build does not know fails the restore.
  filterType: withDefault(z.enum(FilterType.values), "genre"),
  language: withDefault(z.array(z.string()), ["ru", "en"]),
});

export function filterText(state: BooksListState, s: S): string {
  return FilterType.filterText(state.filterType, s);
}

export function notFound(state: BooksListState): boolean {
  if (!FilterType.isGroup(state.filterType)) return state.booksList.length === 0;
  return state.groupBooks === undefined || state.groupBooks.length === 0;
}
