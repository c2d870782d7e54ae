import type { FastifyInstance } from "fastify";
import { dayOf } from "../../day";
import { loadBookcase } from "../library/load_bookcase";
import { creditReferralLevels } from "./credit_referral_levels";
import { type BookRate, earningRate } from "./earning_rate";

export interface ReadingPosition {
  readonly progress: number;
  readonly index: number;
  readonly offset: number;
}

type Services = Pick<FastifyInstance, "db" | "settings">;

/** Seconds that must pass since the user's last paid minute, on any book, before the next one. */
export const secondsPerPaidMinute = 50;

/** Thrown inside the credit transaction to undo it when the book's day filled up meanwhile. */
class DayFull extends Error {}

/**
 * Stores the position, then credits one paid minute at the book's current rate when the user's
 * last paid minute is at least 50 s old and the book has paid minutes left today. The credit
 * claims the user's row with a conditional update, so concurrent syncs credit once.
 */
export async function syncReading(
  services: Services,
  userId: number,
  book: BookRate,
  position: ReadingPosition,
  now: Date,
): Promise<void> {
  const { db, settings } = services;
  const day = dayOf(now, settings.dailyResetHour).key;
  const row = {
    progress: position.progress,
    paragraph_index: position.index,
    paragraph_offset: position.offset,
    updated_at: now.toISOString(),
  };
  await db
    .insertInto("reading_positions")
    .values({ user_id: userId, book_id: book.id, ...row })
    .onConflict((conflict) => conflict.columns(["user_id", "book_id"]).doUpdateSet(row))
    .execute();

  const paidBefore = new Date(now.getTime() - secondsPerPaidMinute * 1000).toISOString();
  try {
    await db.transaction().execute(async (trx) => {
      const rate = earningRate(book, await loadBookcase(trx, userId));
      const today = await trx
        .selectFrom("reading_days")
        .select("paid_minutes")
        .where("user_id", "=", userId)
        .where("book_id", "=", book.id)
        .where("day", "=", day)
        .executeTakeFirst();
      if ((today?.paid_minutes ?? 0) >= rate.payMinutesLimit) return;

      const cents = rate.centsPerMinute;
      const claimed = await trx
        .updateTable("users")
        .set((eb) => ({
          rozaver_cents: eb("rozaver_cents", "+", cents),
          earned_cents: eb("earned_cents", "+", cents),
          read_minutes: eb("read_minutes", "+", 1),
          last_paid_at: now.toISOString(),
        }))
        .where("id", "=", userId)
        .where((eb) => eb.or([eb("last_paid_at", "is", null), eb("last_paid_at", "<=", paidBefore)]))
        .executeTakeFirst();
      if (Number(claimed.numUpdatedRows) === 0) return;

      const counted = await trx
        .insertInto("reading_days")
        .values({ user_id: userId, book_id: book.id, day, paid_minutes: 1, earned_cents: cents })
        .onConflict((conflict) =>
          conflict
            .columns(["user_id", "book_id", "day"])
            .doUpdateSet((eb) => ({
              paid_minutes: eb("reading_days.paid_minutes", "+", 1),
              earned_cents: eb("reading_days.earned_cents", "+", cents),
            }))
            .where("reading_days.paid_minutes", "<", rate.payMinutesLimit),
        )
        .executeTakeFirst();
      if (Number(counted.numInsertedOrUpdatedRows ?? 0) === 0) throw new DayFull();

      await creditReferralLevels(trx, userId, settings, now);
    });
  } catch (error) {
    if (!(error instanceof DayFull)) throw error;
  }
}
