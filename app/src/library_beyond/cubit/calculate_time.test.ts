/*
 * Checks the countdown to the daily reset before, during and after the reset hour, and that the
 * end action runs in the reset minute alone.
 */
import { describe, expect, it, vi } from "vitest";
import { calculateTime } from "./calculate_time";

/**
 * The Z fixes the time as UTC, so the results do not depend on the machine's time zone.
 */
const at = (time: string) => new Date(`2026-12-21T${time}Z`);

describe("calculateTime", () => {
  // For a reset at 21 and the time 03:00, 21 - 3 - 1 gives 17 hours, and the full hour adds one:
  // 18:00.
  it.each<[updateAt: number, time: string, hours: number, minutes: number, ends: boolean]>([
    [0, "22:15:40", 1, 45, false],
    [0, "22:00:00", 2, 0, false],
    [0, "00:00:59", 24, 0, true],
    [0, "00:01:00", 23, 59, false],
    [0, "23:59:30", 0, 1, false],
    [21, "20:59:00", 0, 1, false],
    [21, "21:00:10", 24, 0, true],
    [21, "21:30:00", 23, 30, false],
    [21, "03:00:00", 18, 0, false],
  ])("reset at %i:00, at %s: %i h %i min", (updateAt, time, hours, minutes, ends) => {
    const onEnd = vi.fn();
    expect(calculateTime(updateAt, at(time), onEnd)).toEqual({ hours, minutes });
    expect(onEnd).toHaveBeenCalledTimes(ends ? 1 : 0);
  });

  it("works without an end action at the reset minute", () => {
    expect(calculateTime(5, at("05:00:00"))).toEqual({ hours: 24, minutes: 0 });
  });
});
