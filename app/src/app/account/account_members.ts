import { BurgerCubit } from "../../burger/burger/cubit/burger_cubit";
import { BurgerRep } from "../../burger/burger/data/burger_rep";
import { LibraryCashedRep } from "../../library/data/library_cashed_rep";

/** The shell's members that hold one account's data: made for each account, closed when it ends. */
export class AccountMembers {
  readonly burgerCubit = new BurgerCubit(new BurgerRep());
  readonly libraryCashedRep = new LibraryCashedRep();

  close(): void {
    this.burgerCubit.close();
    this.libraryCashedRep.close();
  }
}
