import { PersistedCubit } from "../../app/state/persisted_cubit";
import type { FilterType } from "./filter_type";
import { type ListArrangement, toggledLanguage } from "./list_arrangement";

/**
 * A loaded list of books that the user searches, reverses, arranges and filters by language; each
 * choice is one emission of the state the holder works out for it.
 */
export abstract class ArrangedListCubit<
  F extends FilterType,
  S extends ListArrangement<F>,
> extends PersistedCubit<S> {
  abstract getBooksList(): Promise<void>;

  /** The state with `change` applied and the shown books worked out again. */
  protected abstract arranged(change: Partial<S>): S;

  search(query: string): void {
    this.#choose({ query });
  }

  sort(sortUp: boolean): void {
    this.#choose({ sortUp });
  }

  filter(filterType: F): void {
    this.#choose({ filterType });
  }

  filterByLanguage(code: string): void {
    this.#choose({ language: toggledLanguage(this.state.language, code) });
  }

  #choose(change: Partial<ListArrangement<F>>): void {
    // Only the arrangement's own fields change, and those S has with these types.
    this.emit(this.arranged(change as Partial<S>));
  }
}
