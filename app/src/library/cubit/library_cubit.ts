import { PersistedCubit } from "../../app/state/persisted_cubit";
import type { BurgerCubit } from "../../burger/burger/cubit/burger_cubit";
import { failureFields, isNoConnection } from "../../common/failure_text";
import type { LocaleCubit } from "../../locale/locale_cubit";
import type { LibraryCashedRep } from "../data/library_cashed_rep";
import { LibraryData } from "../data/library_data";
import type { LibraryRep } from "../data/library_rep";
import type { LibraryState } from "./library_state";
import { initialLibraryState, libraryStateCodec } from "./library_state";

/** The bookcase, kept across restarts so the last one shows at once, also offline. */
export class LibraryCubit extends PersistedCubit<LibraryState> {
  static readonly storageKey = "LibraryCubit";

  constructor(
    private readonly burgerCubit: BurgerCubit,
    private readonly libraryCashedRep: LibraryCashedRep,
    private readonly libraryRep: LibraryRep,
    private readonly localeCubit: LocaleCubit,
  ) {
    super(LibraryCubit.storageKey, initialLibraryState, libraryStateCodec);
  }

  protected override onActivate(): void {
    super.onActivate();
    // Shelf titles come in the language of the request.
    this.untilClosed(this.localeCubit.subscribe(() => void this.getLibrary()));
  }

  /** Never fails: offline it keeps the stored bookcase, other failures go into the state. */
  async getLibrary(): Promise<void> {
    try {
      this.emit({ ...this.state, libStatus: "loading" });
      const libData = await this.libraryRep.getLibrary();
      this.emit({ ...this.state, libStatus: "success", libData });
      await this.libraryCashedRep.cashed(LibraryData.activeBooks(libData));
      void this.libraryCashedRep.updatedBooksPositions();
    } catch (error) {
      // No connection (also a request sent before the start-up connectivity check has answered):
      // the stored bookcase stays on screen without a word.
      if (isNoConnection(error)) return;
      this.emit({ ...this.state, libStatus: "failure", ...failureFields(error) });
    }
  }

  /** Failures reach the caller; the state is then untouched. */
  async buyShelf(shelfId: number): Promise<void> {
    await this.libraryRep.buyShelf(shelfId);
    await this.burgerCubit.getUserSelf();
    const taken = this.state;
    const libData = await this.libraryRep.getLibrary();
    this.emit({ ...taken, libData });
  }
}
