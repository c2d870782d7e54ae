import { z } from "zod";
import type { StateCodec } from "../../app/state/persisted_cubit";
import type { BookFullData } from "../../book/data/book_full_data";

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

const storedSchema = z.object({
  showContinue: z
    .boolean()
    .nullish()
    .transform((value) => value ?? false),
});

/** Only whether the panel was open is kept. */
export const searchFilterStateCodec: StateCodec<SearchFilterState> = {
  toJson: (state) => ({ showContinue: state.showContinue }),
  fromJson: (json) => ({ ...initialSearchFilterState, ...storedSchema.parse(json) }),
};
