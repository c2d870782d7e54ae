/*
 * Loads the candidates for a shelf and keeps them whole, while the state holds just the part the
 * choices let through. Each new choice goes through arranged, which selects and groups again from
 * the full list without a request. A language change loads the list anew until the cubit is
 * closed.
 */
import { ArrangedListCubit } from "../../book_lists/cubit/arranged_list_cubit";
import { groupBooks } from "../../book_lists/cubit/group_books";
import { failureFields } from "../../common/failure_text";
import type { LocaleCubit } from "../../locale/locale_cubit";
import type { BookAddData } from "../data/book_add_data";
import type { LibraryAddRep } from "../data/library_add_rep";
import type { FilterType } from "./filter_type";
import type { LibraryAddState } from "./library_add_state";
import { initialLibraryAddState, libraryAddStateCodec } from "./library_add_state";
import { selectAddBooks } from "./select_add_books";

/** The candidates for one shelf cell, searched, filtered and grouped by the user's choices. */
export class LibraryAddCubit extends ArrangedListCubit<FilterType, LibraryAddState> {
  /**
   * The shelf id is not part of the key, so choices made for one shelf are restored for another.
   */
  static readonly storageKey = "LibraryAddCubit";

  /** The candidates as last received, in the server's order. */
  #allBooks: readonly BookAddData[] = [];

  constructor(
    private readonly rep: LibraryAddRep,
    private readonly localeCubit: LocaleCubit,
    private readonly shelfId: number,
  ) {
    super(LibraryAddCubit.storageKey, initialLibraryAddState, libraryAddStateCodec);
  }

  protected override onActivate(): void {
    super.onActivate();
    // Sits here and not in the constructor's super call, because localeCubit is assigned only
    // after super returns. The load handles its own errors, so its promise can be dropped.
    this.untilClosed(this.localeCubit.subscribe(() => void this.getBooksList()));
  }

  async getBooksList(): Promise<void> {
    this.emit({ ...this.state, libraryAddStatus: "loading" });
    try {
      // Must be set before arranged runs, which reads it. If the request fails, the previous
      // candidates and groups stay.
      this.#allBooks = await this.rep.getBooksList(this.shelfId);
      this.emit({ ...this.arranged({}), libraryAddStatus: "success" });
    } catch (error) {
      this.emit({ ...this.state, libraryAddStatus: "failure", ...failureFields(error) });
    }
  }

  availablePressed(): void {
    this.emit(this.arranged({ onlyAvailable: !this.state.onlyAvailable }));
  }

  /** The state with `change` applied and the groups rebuilt from every candidate. */
  protected override arranged(change: Partial<LibraryAddState>): LibraryAddState {
    // Merged first, so selection and grouping both see the new choice rather than the old state.
    const next = { ...this.state, ...change };
    return {
      ...next,
      groupBooks: groupBooks(selectAddBooks(this.#allBooks, next), next.filterType, next.sortUp, "given"),
    };
  }
}
