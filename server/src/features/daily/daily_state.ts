/*
 * Reads the user's newest claim and lets `dailyPosition` compare it with today and yesterday,
 * returning the place together with the day it was judged for.
 */
import type { Kysely } from "kysely";
import type { Calendar } from "../../calendar";
import type { Day } from "../../day";
import type { Database } from "../../db/schema";
import { type DailyPosition, dailyPosition } from "./daily_cycle";

export interface DailyState extends DailyPosition {
  readonly today: Day;
}

/** Where the user stands in the cycle at `now`, from the newest claim. */
export async function dailyState(
  db: Kysely<Database>,
  userId: number,
  now: Date,
  days: Calendar,
): Promise<DailyState> {
  const today = days.of(now);
  const yesterday = days.before(today);
  // Keys like "2025-06-02" sort as text in date order, so the first row is the newest. Without a
  // claim `last` is undefined and the cycle starts at 0.
  const last = await db
    .selectFrom("daily_claims")
    .select(["day", "cycle_day"])
    .where("user_id", "=", userId)
    .orderBy("day", "desc")
    .limit(1)
    .executeTakeFirst();
  return { today, ...dailyPosition(last, today, yesterday) };
}
