import { PersistedCubit } from "../../../app/state/persisted_cubit";
import { failureFields } from "../../../common/failure_text";
import { ReferralRep } from "../data/referral_rep";
import { initialReferralState, type ReferralState, referralStateCodec } from "./referral_state";

/** The referral page's figures; remembers across visits that the explanation has been shown. */
export class ReferralCubit extends PersistedCubit<ReferralState> {
  static readonly storageKey = "ReferralCubit";

  constructor(private readonly rep: ReferralRep = new ReferralRep()) {
    super(ReferralCubit.storageKey, initialReferralState, referralStateCodec);
  }

  async getReferralData(): Promise<void> {
    this.emit({ ...this.state, referralStatus: "loading" });
    try {
      const data = await this.rep.getAccountData();
      this.emit({ ...this.state, referralStatus: "success", data });
    } catch (error) {
      this.emit({ ...this.state, referralStatus: "failure", ...failureFields(error) });
      return;
    }
    // A separate emission, so the page sees the figures once before the flag is set.
    if (this.state.referralStatus === "success" && !this.state.showedInfo) {
      this.emit({ ...this.state, showedInfo: true });
    }
  }
}
