import { z } from "zod";
import { storedState } from "../../../app/state/stored_state";
import { emptyReferralData, type ReferralData } from "../data/referral_data";

export type ReferralStatus = "init" | "loading" | "success" | "failure";

export interface ReferralState {
  readonly referralStatus: ReferralStatus;
  readonly errorText: string;
  readonly errorTitle: string;
  readonly data: ReferralData;
  /** The explanation has opened by itself once; it does not again. */
  readonly showedInfo: boolean;
}

export const initialReferralState: ReferralState = {
  referralStatus: "init",
  errorText: "",
  errorTitle: "",
  data: emptyReferralData,
  showedInfo: false,
};

/** Only `showedInfo` is kept; the figures are fetched on every visit. */
export const referralStateCodec = storedState(initialReferralState, {
  showedInfo: z.boolean().default(false),
});
