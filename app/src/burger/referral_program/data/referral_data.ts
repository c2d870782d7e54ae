import { z } from "zod";
import { withDefault } from "../../../common/records/with_default";
import { emptyReward, type Reward, rewardSchema, rewardToJson } from "./reward";

/** The user's referral figures. */
export interface ReferralData {
  readonly referralCode: string;
  /** Empty while the user has no referrer. */
  readonly inviter: string;
  readonly referrals: number;
  readonly referrals1000: number;
  readonly referrals5000: number;
  readonly earned: number;
  /** The invitation text the copy button puts on the clipboard. */
  readonly referralMessage: string;
  readonly earnLimit1000: number;
  readonly earnLimit5000: number;
  readonly reward: Reward;
}

export const emptyReferralData: ReferralData = {
  referralCode: "",
  inviter: "",
  referrals: 0,
  referrals1000: 0,
  referrals5000: 0,
  earned: 0,
  referralMessage: "",
  earnLimit1000: 0,
  earnLimit5000: 0,
  reward: emptyReward,
};

const text = withDefault(z.string(), "");
const integer = withDefault(z.number().int(), 0);

/** Every key may be missing; a value of the wrong type fails the whole record. */
export const referralDataSchema = z
  .object({
    referral_code: text,
    inviter: text,
    referrals: integer,
    referrals1000: integer,
    referrals5000: integer,
    earned: integer,
    referral_message: text,
    earn_limit1000: integer,
    earn_limit5000: integer,
    referral_reward: withDefault(rewardSchema, emptyReward),
  })
  .transform(
    (json): ReferralData => ({
      referralCode: json.referral_code,
      inviter: json.inviter,
      referrals: json.referrals,
      referrals1000: json.referrals1000,
      referrals5000: json.referrals5000,
      earned: json.earned,
      referralMessage: json.referral_message,
      earnLimit1000: json.earn_limit1000,
      earnLimit5000: json.earn_limit5000,
      reward: json.referral_reward,
    }),
  );

export function referralDataToJson(data: ReferralData): Record<string, unknown> {
  return {
    referral_code: data.referralCode,
    inviter: data.inviter,
    referrals: data.referrals,
    referrals1000: data.referrals1000,
    referrals5000: data.referrals5000,
    earned: data.earned,
    referral_message: data.referralMessage,
    earn_limit1000: data.earnLimit1000,
    earn_limit5000: data.earnLimit5000,
    referral_reward: rewardToJson(data.reward),
  };
}
