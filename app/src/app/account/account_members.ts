import { BurgerCubit } from "../../burger/burger/cubit/burger_cubit";
import { BurgerRep } from "../../burger/burger/data/burger_rep";
import { LibraryCashedRep } from "../../library/data/library_cashed_rep";
import { LibraryBeyondCubit } from "../../library_beyond/cubit/library_beyond_cubit";
import { LibraryBeyondRep } from "../../library_beyond/data/library_beyond_rep";

/** The shell's members that hold one account's data: made for each account, closed when it ends. */
export class AccountMembers {
  readonly burgerCubit = new BurgerCubit(new BurgerRep());
  readonly libraryCashedRep = new LibraryCashedRep();
  #libraryBeyondCubit: LibraryBeyondCubit | undefined;

  /** Made on first use: its refresh timer runs from then on. */
  get libraryBeyondCubit(): LibraryBeyondCubit {
    if (!this.#libraryBeyondCubit) {
      this.#libraryBeyondCubit = new LibraryBeyondCubit(new LibraryBeyondRep(), this.burgerCubit);
      this.#libraryBeyondCubit.activate();
    }
    return this.#libraryBeyondCubit;
  }

  close(): void {
    this.burgerCubit.close();
    this.libraryCashedRep.close();
    this.#libraryBeyondCubit?.close();
  }
}
