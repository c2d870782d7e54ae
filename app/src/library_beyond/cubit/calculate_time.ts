export interface TimeLeft {
  readonly hours: number;
  readonly minutes: number;
}

/**
 * Hours and minutes until the daily reset at `updateAt`:00 UTC, seconds ignored. During the whole
 * reset minute the answer is 24:00, and `onEnd` runs: a claimed bonus becomes claimable again.
 */
export function calculateTime(updateAt: number, now: Date, onEnd?: () => void): TimeLeft {
  const hour = now.getUTCHours();
  const minute = now.getUTCMinutes();
  let hours = hour < updateAt ? updateAt - hour - 1 : 23 - (hour - updateAt);
  let minutes = 60 - minute;
  if (minute === 0) {
    hours += 1;
    minutes = 0;
  }
  if (hours === 24 && minutes === 0) onEnd?.();
  return { hours, minutes };
}
