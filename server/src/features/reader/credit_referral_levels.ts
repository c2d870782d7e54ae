import type { Kysely } from "kysely";
import type { Database, ReferralRewardKind } from "../../db/schema";
import { money } from "../../money";
import type { Settings } from "../../settings";

type LevelSettings = Pick<
  Settings,
  "referralEarnLimit1000" | "referralEarnLimit5000" | "referralInvite1000" | "referralInvite5000"
>;

/**
 * Call inside the transaction that credited `userId`: when the user's total earnings have
 * reached a referral level, the inviter gets that level's reward once (the reward's primary key
 * makes it one-time, also under concurrent credits). A reward is itself an earning, so the
 * inviter's own inviter is checked in turn.
 */
export async function creditReferralLevels(
  trx: Kysely<Database>,
  userId: number,
  settings: LevelSettings,
  now: Date,
): Promise<void> {
  const levels: { kind: ReferralRewardKind; limit: number; amount: number }[] = [
    { kind: "level1000", limit: settings.referralEarnLimit1000, amount: settings.referralInvite1000 },
    { kind: "level5000", limit: settings.referralEarnLimit5000, amount: settings.referralInvite5000 },
  ];
  const queue = [userId];
  for (let inviteeId = queue.shift(); inviteeId !== undefined; inviteeId = queue.shift()) {
    const invitee = await trx
      .selectFrom("users")
      .select(["earned_cents", "inviter_id"])
      .where("id", "=", inviteeId)
      .executeTakeFirst();
    const inviterId = invitee?.inviter_id ?? null;
    if (invitee === undefined || inviterId === null) continue;
    for (const level of levels) {
      if (invitee.earned_cents < money.cents(level.limit)) continue;
      const amountCents = money.cents(level.amount);
      const reward = await trx
        .insertInto("referral_rewards")
        .values({
          invitee_id: inviteeId,
          kind: level.kind,
          inviter_id: inviterId,
          amount_cents: amountCents,
          created_at: now.toISOString(),
        })
        .onConflict((conflict) => conflict.columns(["invitee_id", "kind"]).doNothing())
        .executeTakeFirst();
      if (Number(reward.numInsertedOrUpdatedRows ?? 0) === 0) continue;
      await trx
        .updateTable("users")
        .set((eb) => ({
          rozaver_cents: eb("rozaver_cents", "+", amountCents),
          earned_cents: eb("earned_cents", "+", amountCents),
        }))
        .where("id", "=", inviterId)
        .execute();
      queue.push(inviterId);
    }
  }
}
