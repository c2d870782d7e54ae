const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

/** A server day: the UTC day shifted by the reset hour, as "YYYY-MM-DD", with its bounds. */
export interface Day {
  readonly key: string;
  readonly start: Date;
  readonly end: Date;
}

export function dayOf(moment: Date, resetHour: number): Day {
  const shifted = moment.getTime() - resetHour * hourMs;
  const startOfShifted = Math.floor(shifted / dayMs) * dayMs;
  const start = new Date(startOfShifted + resetHour * hourMs);
  return {
    key: new Date(startOfShifted).toISOString().slice(0, 10),
    start,
    end: new Date(start.getTime() + dayMs),
  };
}
