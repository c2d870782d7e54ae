import { z } from "zod";
import { storedState } from "../../app/state/stored_state";
import type { BookFullData } from "../../book/data/book_full_data";
import { withDefault } from "../../common/records/with_default";

export interface SearchFilterState {
  /** The search input is open. */
  readonly showInput: boolean;
  /** The continue-reading panel is open. */
  readonly showContinue: boolean;
  /** The book to continue reading. */
  readonly book: BookFullData | undefined;
}

export const initialSearchFilterState: SearchFilterState = {
  showInput: false,
  showContinue: false,
  book: undefined,
};

/** Only whether the panel was open is kept. */
export const searchFilterStateCodec = storedState(initialSearchFilterState, {
  showContinue: withDefault(z.boolean(), false),
});
