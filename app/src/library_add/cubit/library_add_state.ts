import { z } from "zod";
import { storedState } from "../../app/state/stored_state";
import type { BookGroup } from "../../book_lists/cubit/group_books";
import {
  initialArrangement,
  type ListArrangement,
  storedArrangementFields,
} from "../../book_lists/cubit/list_arrangement";
import { withDefault } from "../../common/records/with_default";
import type { BookAddData } from "../data/book_add_data";
import { FilterType } from "./filter_type";

export type LibraryAddStatus = "init" | "loading" | "success" | "failure";

export interface LibraryAddState extends ListArrangement<FilterType> {
  readonly libraryAddStatus: LibraryAddStatus;
  readonly errorText: string;
  readonly errorTitle: string;
  readonly onlyAvailable: boolean;
  /** The kept candidates by group, in the groups' order; absent until the first load. */
  readonly groupBooks: readonly BookGroup<BookAddData>[] | undefined;
}

export const initialLibraryAddState: LibraryAddState = {
  ...initialArrangement,
  libraryAddStatus: "init",
  errorText: "",
  errorTitle: "",
  onlyAvailable: false,
  groupBooks: undefined,
};

const { language, ...arrangement } = storedArrangementFields(FilterType.values);

/** Only the user's choices carry over to the next visit; the search text does not. */
export const libraryAddStateCodec = storedState(initialLibraryAddState, {
  ...arrangement,
  onlyAvailable: withDefault(z.boolean(), false),
  language,
});

export function notFound(state: LibraryAddState): boolean {
  return !state.groupBooks || state.groupBooks.length === 0;
}
