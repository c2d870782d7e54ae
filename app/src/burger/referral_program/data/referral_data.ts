import { z } from "zod";
import { wireRecord } from "../../../common/records/wire_record";
import { withDefault } from "../../../common/records/with_default";
import { emptyReward, rewardSchema } from "./reward";

const text = withDefault(z.string(), "");
const integer = withDefault(z.number().int(), 0);

/** The user's referral figures; every key may be missing, a value of the wrong type fails the whole record. */
export const referralDataSchema = wireRecord({
  referralCode: ["referral_code", text],
  /** Empty while the user has no referrer. */
  inviter: text,
  referrals: integer,
  referrals1000: integer,
  referrals5000: integer,
  earned: integer,
  /** The invitation text the copy button puts on the clipboard. */
  referralMessage: ["referral_message", text],
  earnLimit1000: ["earn_limit1000", integer],
  earnLimit5000: ["earn_limit5000", integer],
  reward: ["referral_reward", withDefault(rewardSchema, emptyReward)],
});

export type ReferralData = z.output<typeof referralDataSchema>;

export const emptyReferralData: ReferralData = referralDataSchema.parse({});
