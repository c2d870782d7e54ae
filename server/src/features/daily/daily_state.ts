import type { Kysely } from "kysely";
import { type Day, dayOf } from "../../day";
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
  resetHour: number,
): Promise<DailyState> {
  const today = dayOf(now, resetHour);
  const yesterday = dayOf(new Date(today.start.getTime() - 1), resetHour);
  const last = await db
    .selectFrom("daily_claims")
    .select(["day", "cycle_day"])
    .where("user_id", "=", userId)
    .orderBy("day", "desc")
    .limit(1)
    .executeTakeFirst();
  return { today, ...dailyPosition(last, today, yesterday) };
}
