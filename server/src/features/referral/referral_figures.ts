/*
 * Builds the answer of the referral page from three reads that run one after another and write
 * nothing. The first takes the user's row with the referrer joined to it, the second counts the
 * users who name this user as inviter, and the third groups the level rewards paid for them.
 * Amounts are stored in cents and become whole rozavers at the end, while the limits and reward
 * sizes come straight from the settings.
 */
import type { Kysely } from "kysely";
import type { Database } from "../../db/schema";
import type { Language } from "../../http/language";
import { text } from "../../http/texts";
import { money } from "../../money";
import type { Settings } from "../../settings";

export interface ReferralFigures {
  readonly referral_code: string;
  readonly inviter: string;
  readonly referrals: number;
  readonly referrals1000: number;
  readonly referrals5000: number;
  /**
   * Whole rozavers from the two level rewards; the bonus for entering a code is the newcomer's and
   * is not counted here.
   */
  readonly earned: number;
  readonly referral_message: string;
  readonly earn_limit1000: number;
  readonly earn_limit5000: number;
  readonly referral_reward: {
    readonly invite: number;
    readonly invite1000: number;
    readonly invite5000: number;
  };
}

type ReferralSettings = Pick<
  Settings,
  | "referralInvite"
  | "referralInvite1000"
  | "referralInvite5000"
  | "referralEarnLimit1000"
  | "referralEarnLimit5000"
>;

export interface ReferralContext {
  readonly settings: ReferralSettings;
  readonly language: Language;
  /** Where the invited person gets the application. */
  readonly link: string;
}

/** The referral page's figures: own code and invitation, referrer, invited people and rewards. */
export async function referralFigures(
  db: Kysely<Database>,
  userId: number,
  { settings, language, link }: ReferralContext,
): Promise<ReferralFigures> {
  // The left join keeps a user without a referrer, whose inviter columns are then null; a missing
  // user row throws.
  const user = await db
    .selectFrom("users")
    .leftJoin("users as inviter", "inviter.id", "users.inviter_id")
    .select(["users.referral_code", "inviter.name as inviter_name", "inviter.referral_code as inviter_code"])
    .where("users.id", "=", userId)
    .executeTakeFirstOrThrow();
  // A count without grouping yields one row even when nobody was invited, so zero does not throw.
  const invited = await db
    .selectFrom("users")
    .select((eb) => eb.fn.countAll<number>().as("count"))
    .where("inviter_id", "=", userId)
    .executeTakeFirstOrThrow();
  // An `invite` reward also carries this user's id as `inviter_id`, although its money went to the
  // newcomer; without the filter on kind it would swell `earned`.
  const levels = await db
    .selectFrom("referral_rewards")
    .select((eb) => [
      "kind",
      eb.fn.countAll<number>().as("count"),
      eb.fn.sum<number>("amount_cents").as("cents"),
    ])
    .where("inviter_id", "=", userId)
    .where("kind", "in", ["level1000", "level5000"])
    .groupBy("kind")
    .execute();
  // A kind without rewards has no group, so callers fall back to 0.
  const level = (kind: string) => levels.find((row) => row.kind === kind);
  // PostgreSQL's driver can return sums as strings, which `+` would join instead of adding. One
  // reward of each level gives 5000 + 25000 = 30000 cents, shown as 300.
  const earnedCents = levels.reduce((sum, row) => sum + Number(row.cents), 0);
  return {
    referral_code: user.referral_code,
    // A referrer who never confirmed a name is shown by code.
    inviter: user.inviter_name || (user.inviter_code ?? ""),
    referrals: Number(invited.count),
    referrals1000: Number(level("level1000")?.count ?? 0),
    referrals5000: Number(level("level5000")?.count ?? 0),
    earned: Math.round(money.rozavers(earnedCents)),
    referral_message: text(language, "referral_message", {
      code: user.referral_code,
      bonus: settings.referralInvite,
      link,
    }),
    earn_limit1000: settings.referralEarnLimit1000,
    earn_limit5000: settings.referralEarnLimit5000,
    referral_reward: {
      invite: settings.referralInvite,
      invite1000: settings.referralInvite1000,
      invite5000: settings.referralInvite5000,
    },
  };
}
