/*
 * Pays a user's bonus for the current day inside one database transaction. The position from
 * `dailyState` picks the amount, the claim row goes in next, and only a successful insert leads on
 * to the balance update and the referral credit. A throw at any of these steps rolls back the
 * whole transaction, so a claim row never stays without its payment.
 */
import type { FastifyInstance } from "fastify";
import { UserRefusal } from "../../http/user_refusal";
import { money } from "../../money";
import { creditReferralLevels } from "../reader/credit_referral_levels";
import { dailyBonuses } from "./daily_cycle";
import { dailyState } from "./daily_state";

type Services = Pick<FastifyInstance, "db" | "settings" | "clock" | "calendar">;

/**
 * Credits today's bonus. The claim row's key (user, day) makes a second claim of the day fail
 * even when two arrive at once: the loser inserts nothing and credits nothing.
 */
export async function claimDaily(services: Services, userId: number): Promise<void> {
  const { db, settings } = services;
  const now = services.clock();
  await db.transaction().execute(async (trx) => {
    const state = await dailyState(trx, userId, now, services.calendar);
    // Answers the ordinary repeat early. Two simultaneous claims can both get past it, which is
    // why the insert's row count is checked as well.
    if (state.isClaimed) throw claimedRefusal(now, state.today.end);
    const cents = money.cents(dailyBonuses[state.currentDay] ?? 0);
    const inserted = await trx
      .insertInto("daily_claims")
      .values({
        user_id: userId,
        day: state.today.key,
        cycle_day: state.currentDay,
        amount_cents: cents,
        claimed_at: now.toISOString(),
      })
      .onConflict((conflict) => conflict.columns(["user_id", "day"]).doNothing())
      .executeTakeFirst();
    if (Number(inserted.numInsertedOrUpdatedRows ?? 0) === 0) throw claimedRefusal(now, state.today.end);
    await trx
      .updateTable("users")
      .set((eb) => ({
        rozaver_cents: eb("rozaver_cents", "+", cents),
        earned_cents: eb("earned_cents", "+", cents),
      }))
      .where("id", "=", userId)
      .execute();
    await creditReferralLevels(trx, userId, settings, now);
  });
}

function claimedRefusal(now: Date, dayEnd: Date): UserRefusal {
  // Rounds up, so 30 seconds left read as 1 minute and not 0; 900 minutes become 15 h 0 min.
  const minutes = Math.ceil((dayEnd.getTime() - now.getTime()) / 60_000);
  return new UserRefusal("daily_claimed", { hours: Math.floor(minutes / 60), minutes: minutes % 60 });
}
