/*
 * Checks dayOf on both sides of the reset hour, including a day that falls in the previous year.
 */
import { describe, expect, it } from "vitest";
import { dayOf } from "./day";

describe("dayOf", () => {
  type Case = [moment: string, resetHour: number, key: string, start: string];
  // With reset hour 3, 02:59:59 on 10 March shifts back to 23:59:59 on 9 March, so the key is
  // 2025-03-09 and the day starts at 03:00 on the 9th.
  it.each<Case>([
    ["2025-03-10T00:00:00.000Z", 0, "2025-03-10", "2025-03-10T00:00:00.000Z"],
    ["2025-03-10T23:59:59.999Z", 0, "2025-03-10", "2025-03-10T00:00:00.000Z"],
    ["2025-03-10T02:59:59.000Z", 3, "2025-03-09", "2025-03-09T03:00:00.000Z"],
    ["2025-03-10T03:00:00.000Z", 3, "2025-03-10", "2025-03-10T03:00:00.000Z"],
    ["2025-01-01T05:00:00.000Z", 23, "2024-12-31", "2024-12-31T23:00:00.000Z"],
  ])("%s with reset hour %i is %s", (moment, resetHour, key, start) => {
    const day = dayOf(new Date(moment), resetHour);
    expect(day.key).toBe(key);
    expect(day.start.toISOString()).toBe(start);
    expect(day.end.getTime() - day.start.getTime()).toBe(86_400_000);
  });
});
