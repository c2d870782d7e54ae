import { z } from "zod";
import { withDefault } from "../../common/records/with_default";
import type { FilterType } from "./filter_type";

/** What a list of books lets the user choose: a search, a direction, an arrangement, languages. */
export interface ListArrangement<F extends FilterType = FilterType> {
  readonly query: string;
  /** True means descending. */
  readonly sortUp: boolean;
  readonly filterType: F;
  /** The language codes whose books are shown. */
  readonly language: readonly string[];
}

export const initialArrangement = {
  query: "",
  sortUp: false,
  filterType: "genre",
  language: ["ru", "en"],
} as const satisfies ListArrangement;

/** The codes with `code` taken out when it is among them, else added at the end. */
export function toggledLanguage(language: readonly string[], code: string): string[] {
  return language.includes(code) ? language.filter((each) => each !== code) : [...language, code];
}

/**
 * The kept keys of an arrangement of one of `filterTypes`: the query is not kept, a missing key is
 * read as its first value, and an arrangement this build does not know fails the restore.
 */
export function storedArrangementFields<F extends FilterType>(filterTypes: readonly [F, ...F[]]) {
  return {
    sortUp: withDefault(z.boolean(), initialArrangement.sortUp),
    filterType: withDefault(z.enum(filterTypes), filterTypes[0]),
    language: withDefault(z.array(z.string()), [...initialArrangement.language]),
  };
}
