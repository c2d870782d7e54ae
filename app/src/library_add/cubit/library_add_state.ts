import { z } from "zod";
import { storedState } from "../../app/state/stored_state";
import type { BookGroup } from "../../books_list/cubit/group_books";
import { withDefault } from "../../common/records/with_default";
import type { S } from "../../generated/localization/s";
import type { BookAddData } from "../data/book_add_data";
import { FilterType } from "./filter_type";

export type LibraryAddStatus = "init" | "loading" | "success" | "failure";

export interface LibraryAddState {
  readonly libraryAddStatus: LibraryAddStatus;
  readonly errorText: string;
  readonly errorTitle: string;
  readonly query: string;
  /** True means descending. */
  readonly sortUp: boolean;
  readonly filterType: FilterType;
  readonly onlyAvailable: boolean;
  /** The kept candidates by group, in the groups' order; absent until the first load. */
  readonly groupBooks: readonly BookGroup<BookAddData>[] | undefined;
  /** The language codes whose books are shown. */
  readonly language: readonly string[];
}

export const initialLibraryAddState: LibraryAddState = {
  libraryAddStatus: "init",
  errorText: "",
  errorTitle: "",
  query: "",
  sortUp: false,
  filterType: "genre",
  onlyAvailable: false,
  groupBooks: undefined,
  language: ["ru", "en"],
};

/** Only the user's choices carry over to the next visit; the search text does not. */
export const libraryAddStateCodec = storedState(initialLibraryAddState, {
  sortUp: withDefault(z.boolean(), false),
  filterType: withDefault(z.enum(FilterType.values), "genre"),
  onlyAvailable: withDefault(z.boolean(), false),
  language: withDefault(z.array(z.string()), ["ru", "en"]),
});

export function notFound(state: LibraryAddState): boolean {
  return !state.groupBooks || state.groupBooks.length === 0;
}

export function filterText(state: LibraryAddState, s: S): string {
  return FilterType.filterText(state.filterType, s);
}
