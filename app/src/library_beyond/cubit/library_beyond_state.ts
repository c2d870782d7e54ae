import type { DailyInfo } from "../data/daily_info";

export type LibraryBeyondStatus = "init" | "loading" | "success" | "failure";

export interface LibraryBeyondState {
  readonly libStatus: LibraryBeyondStatus;
  readonly errorText: string;
  /** No operation sets it. */
  readonly errorTitle: string;
  readonly dailyInfo?: DailyInfo;
  /** Today's bonus counts as claimed; cleared locally at the reset minute. */
  readonly isClaimed: boolean;
}

export const initialLibraryBeyondState: LibraryBeyondState = {
  libStatus: "init",
  errorText: "",
  errorTitle: "",
  isClaimed: false,
};
