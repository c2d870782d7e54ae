import { type Day, dayOf } from "./day";

/**
 * The server's days at its reset hour, never before `floor`: moving DAILY_RESET_HOUR later on
 * a restart would otherwise give the day already begun a second time (a second daily claim,
 * fresh paid minutes). The day that the floor holds back lasts until the new hour's next start.
 */
export interface Calendar {
  readonly of: (moment: Date) => Day;
  /** The day before `day`. */
  readonly before: (day: Day) => Day;
}

export function calendar(resetHour: number, floor: string): Calendar {
  return {
    of(moment) {
      const day = dayOf(moment, resetHour);
      if (day.key >= floor) return day;
      // The new hour's day that carries the floor's key: it starts after `moment`.
      return dayOf(new Date(Date.parse(floor) + resetHour * 3_600_000), resetHour);
    },
    before: (day) => dayOf(new Date(day.start.getTime() - 1), resetHour),
  };
}
