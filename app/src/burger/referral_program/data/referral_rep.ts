import { decodeAnswer } from "../../../app/api/decode_answer";
import { DioClient } from "../../../app/api/dio_client";
import { type ReferralData, referralDataSchema } from "./referral_data";

/** The referral programme's endpoints, one request each. */
export class ReferralRep {
  async getAccountData(): Promise<ReferralData> {
    return decodeAnswer(referralDataSchema, await new DioClient().get("user/referral"));
  }

  /** The code goes as it was typed; the server judges it. */
  async sendCode(code: string): Promise<void> {
    await new DioClient().post("user/referral/activate", { code });
  }
}
