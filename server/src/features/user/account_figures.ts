/*
 * Collects the figures of one account by five reads, each filtered by the user's id, and joins
 * them into a single object. The lifetime figures come from the users row and a count of reading
 * positions. Today's earnings are added up in cents from reading, the daily claim and referral
 * rewards, and are converted once at the end.
 */
import type { Kysely } from "kysely";
import type { Day } from "../../day";
import type { Database } from "../../db/schema";
import { money } from "../../money";

/**
 * The two earnings fields hold what money.rozavers returns, not cents.
 */
export interface AccountFigures {
  readonly name: string;
  readonly email: string;
  readonly read_minutes: number;
  readonly readed_books: number;
  readonly reviewed_books: number;
  readonly today_read: number;
  readonly total_earned: number;
  readonly earn_today: number;
}

/**
 * The account page's figures. Earnings count everything credited (reading, the daily bonus,
 * referral rewards), like `earned_cents`; "today" is the server day.
 */
export async function accountFigures(
  db: Kysely<Database>,
  userId: number,
  day: Day,
): Promise<AccountFigures> {
  const user = await db
    .selectFrom("users")
    .select(["name", "email", "read_minutes", "earned_cents"])
    .where("id", "=", userId)
    .executeTakeFirstOrThrow();
  // A count without grouping gives one row even when nothing matches, so a reader with no books
  // gets 0 and nothing is thrown.
  const books = await db
    .selectFrom("reading_positions")
    .select((eb) => eb.fn.countAll<number>().as("count"))
    .where("user_id", "=", userId)
    .executeTakeFirstOrThrow();
  // A sum over no rows is null in SQL, so coalesce makes a day without reading count as 0.
  const reading = await db
    .selectFrom("reading_days")
    .select((eb) => [
      eb.fn.coalesce(eb.fn.sum<number>("paid_minutes"), eb.lit(0)).as("minutes"),
      eb.fn.coalesce(eb.fn.sum<number>("earned_cents"), eb.lit(0)).as("cents"),
    ])
    .where("user_id", "=", userId)
    .where("day", "=", day.key)
    .executeTakeFirstOrThrow();
  // No claim today is a normal case: the result is undefined and adds 0 below.
  const claim = await db
    .selectFrom("daily_claims")
    .select("amount_cents")
    .where("user_id", "=", userId)
    .where("day", "=", day.key)
    .executeTakeFirst();
  // A reward row names two accounts. An "invite" row counts for the invitee and any other kind for
  // the inviter, so one row is not credited to both. The day's start is included and its end is
  // not, so a reward at midnight falls into one day.
  const rewards = await db
    .selectFrom("referral_rewards")
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>("amount_cents"), eb.lit(0)).as("cents"))
    .where((eb) =>
      eb.or([
        eb.and([eb("invitee_id", "=", userId), eb("kind", "=", "invite")]),
        eb.and([eb("inviter_id", "=", userId), eb("kind", "<>", "invite")]),
      ]),
    )
    .where("created_at", ">=", day.start.toISOString())
    .where("created_at", "<", day.end.toISOString())
    .executeTakeFirstOrThrow();
  // Number comes before each addition because database drivers can return sums as text, and +
  // would then join them: "150" and "100" would give "150100" where 250 is meant.
  const todayCents = Number(reading.cents) + Number(claim?.amount_cents ?? 0) + Number(rewards.cents);
  return {
    name: user.name,
    email: user.email,
    read_minutes: Number(user.read_minutes),
    readed_books: Number(books.count),
    // Reviews are not offered by this server yet.
    reviewed_books: 0,
    today_read: Number(reading.minutes),
    total_earned: money.rozavers(Number(user.earned_cents)),
    earn_today: money.rozavers(todayCents),
  };
}
