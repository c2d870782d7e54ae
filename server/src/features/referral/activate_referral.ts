import type { FastifyInstance } from "fastify";
import { UserRefusal } from "../../http/user_refusal";
import { money } from "../../money";
import { creditReferralLevels } from "../reader/credit_referral_levels";

type Services = Pick<FastifyInstance, "db" | "dialect" | "settings" | "clock">;

/**
 * Makes the code's owner the user's referrer and credits the newcomer's bonus. The invite
 * reward's key (invitee, kind) allows one code per account, also when two arrive at once, and
 * outlives a referrer who deletes the account. Two accounts cannot refer each other: a code
 * whose owner this user invited is refused.
 */
export async function activateReferral(services: Services, userId: number, rawCode: string): Promise<void> {
  const { db, dialect, settings } = services;
  const now = services.clock();
  const used = await db
    .selectFrom("referral_rewards")
    .select("invitee_id")
    .where("invitee_id", "=", userId)
    .where("kind", "=", "invite")
    .executeTakeFirst();
  if (used !== undefined) throw new UserRefusal("referral_used");
  const inviter = await db
    .selectFrom("users")
    .select("id")
    .where("referral_code", "=", rawCode.trim().toUpperCase())
    .executeTakeFirst();
  if (inviter === undefined) throw new UserRefusal("referral_unknown");
  if (inviter.id === userId) throw new UserRefusal("referral_own");

  const cents = money.cents(settings.referralInvite);
  await db.transaction().execute(async (trx) => {
    // Both accounts, in id order: two who enter each other's codes at once then go one by one.
    if (dialect === "postgres") {
      await trx
        .selectFrom("users")
        .select("id")
        .where("id", "in", [userId, inviter.id])
        .orderBy("id")
        .forUpdate()
        .execute();
    }
    const invitedByUser = await trx
      .selectFrom("users")
      .select("id")
      .where("id", "=", inviter.id)
      .where("inviter_id", "=", userId)
      .executeTakeFirst();
    if (invitedByUser !== undefined) throw new UserRefusal("referral_mutual");
    const inserted = await trx
      .insertInto("referral_rewards")
      .values({
        invitee_id: userId,
        kind: "invite",
        inviter_id: inviter.id,
        amount_cents: cents,
        created_at: now.toISOString(),
      })
      .onConflict((conflict) => conflict.columns(["invitee_id", "kind"]).doNothing())
      .executeTakeFirst();
    if (Number(inserted.numInsertedOrUpdatedRows ?? 0) === 0) throw new UserRefusal("referral_used");
    await trx
      .updateTable("users")
      .set((eb) => ({
        inviter_id: inviter.id,
        rozaver_cents: eb("rozaver_cents", "+", cents),
        earned_cents: eb("earned_cents", "+", cents),
      }))
      .where("id", "=", userId)
      .execute();
    await creditReferralLevels(trx, userId, settings, now);
  });
}
