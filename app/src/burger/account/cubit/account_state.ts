/*
 * Describes the account page's state and its values before the first load.
 */
import { type AccountData, emptyAccountData } from "../data/account_data";

export type AccountStatus = "init" | "loading" | "success" | "failure";

export interface AccountState {
  readonly accountStatus: AccountStatus;
  readonly accountData: AccountData;
  /** The installed client's version name, once the account has loaded. */
  readonly buildNumber: string;
  /**
   * Later loads don't clear these two texts, so read them only while the status is "failure".
   */
  readonly errorText: string;
  readonly errorTitle: string;
}

export const initialAccountState: AccountState = {
  accountStatus: "init",
  accountData: emptyAccountData,
  buildNumber: "1.0.0",
  errorText: "",
  errorTitle: "",
};
