import type { Day } from "../../day";

/** RozAvers of each day of the cycle, in order. */
export const dailyBonuses: readonly number[] = [10, 15, 20, 30, 40, 60, 100];

export interface LastClaim {
  readonly day: string;
  readonly cycle_day: number;
}

export interface DailyPosition {
  /** Today's place in `dailyBonuses`, counting from 0. */
  readonly currentDay: number;
  readonly isClaimed: boolean;
}

/**
 * Claimed today: that day of the cycle. Claimed yesterday: the next one, round to the first after
 * the last. Otherwise (never, or a day was missed) the cycle starts again.
 */
export function dailyPosition(last: LastClaim | undefined, today: Day, yesterday: Day): DailyPosition {
  if (last?.day === today.key) return { currentDay: last.cycle_day, isClaimed: true };
  if (last?.day === yesterday.key) {
    return { currentDay: (last.cycle_day + 1) % dailyBonuses.length, isClaimed: false };
  }
  return { currentDay: 0, isClaimed: false };
}
