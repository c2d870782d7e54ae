import type { FastifyInstance } from "fastify";
import { money } from "../../money";
import { creditReferralLevels } from "./credit_referral_levels";
import type { ReaderState } from "./reader_state";

type Services = Pick<FastifyInstance, "db" | "settings" | "calendar">;

/** Seconds that must pass since the user's last paid minute, on any book, before the next one. */
const secondsPerPaidMinute = 50;

/** Thrown inside the credit transaction to undo it when the book's day filled up meanwhile. */
class DayFull extends Error {}

/**
 * Credits one paid minute of a book at its current rate when the user's last paid minute (on
 * any book) is at least 50 s old and the book has paid minutes left today. The credit claims
 * the user's row with a conditional update, so concurrent syncs credit once. Answers whether
 * this sync was paid.
 */
export async function creditMinute(
  services: Services,
  userId: number,
  state: ReaderState,
  now: Date,
): Promise<boolean> {
  const { db, settings } = services;
  const { book, rate } = state;
  const paidBefore = new Date(now.getTime() - secondsPerPaidMinute * 1000).toISOString();
  const due = state.lastPaidAt === null || state.lastPaidAt <= paidBefore;
  if (!due || state.paidMinutes >= rate.payMinutesLimit) return false;

  const day = services.calendar.of(now).key;
  const cents = rate.centsPerMinute;
  const firstLevel = money.cents(Math.min(settings.referralEarnLimit1000, settings.referralEarnLimit5000));
  try {
    return await db.transaction().execute(async (trx) => {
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
        .returning(["earned_cents", "inviter_id"])
        .executeTakeFirst();
      if (claimed === undefined) return false;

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

      if (claimed.inviter_id !== null && claimed.earned_cents >= firstLevel) {
        await creditReferralLevels(trx, userId, settings, now);
      }
      return true;
    });
  } catch (error) {
    if (error instanceof DayFull) return false;
    throw error;
  }
}
