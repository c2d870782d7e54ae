import { Cubit } from "../../../app/state/cubit";
import { failureFields } from "../../../common/failure_text";
import { platform } from "../../../platform/platform";
import type { BurgerCubit } from "../../burger/cubit/burger_cubit";
import type { AccountRep } from "../data/account_rep";
import { type AccountState, initialAccountState } from "./account_state";

/**
 * The account page's figures and actions. Actions leave their failures to the caller, which
 * shows them; a change shows on the page only once the server has accepted it.
 */
export class AccountCubit extends Cubit<AccountState> {
  constructor(
    private readonly rep: AccountRep,
    private readonly burgerCubit: BurgerCubit,
  ) {
    super(initialAccountState);
  }

  async getAccountData(): Promise<void> {
    this.emit({ ...this.state, accountStatus: "loading" });
    try {
      const accountData = await this.rep.getAccountData();
      this.emit({
        ...this.state,
        accountStatus: "success",
        accountData,
        buildNumber: platform().versionName,
      });
    } catch (error) {
      this.emit({ ...this.state, accountStatus: "failure", ...failureFields(error) });
    }
  }

  changeEmail(isOldEmail: boolean, value = ""): Promise<void> {
    return this.rep.changeEmail(value, isOldEmail);
  }

  async confirmEmail(newEmailCode: string, newEmail: string, currentEmailCode: string): Promise<void> {
    await this.rep.confirmEmail(newEmailCode, currentEmailCode);
    this.#withAccount({ email: newEmail });
  }

  /** The balance drops by the price, so it is fetched again before the change counts as done. */
  async changeName(name: string): Promise<void> {
    await this.rep.changeName(name);
    // The server keeps the name trimmed; show what it keeps.
    this.#withAccount({ name: name.trim() });
    await this.burgerCubit.getUserSelf();
  }

  sendDeleteCode(): Promise<void> {
    return this.rep.sendDeleteCode();
  }

  deleteAccount(code: string): Promise<void> {
    return this.rep.deleteAccount(code);
  }

  #withAccount(change: Partial<AccountState["accountData"]>): void {
    this.emit({ ...this.state, accountData: { ...this.state.accountData, ...change } });
  }
}
