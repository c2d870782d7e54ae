/*
 * Runs the countdown on fake timers, so a minute passes at once and timers left running can be
 * counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SendCodeCountdown } from "./send_code_countdown";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("SendCodeCountdown", () => {
  // After 51 ticks 60 has dropped to 9. At 60 seconds it shows 0 and still counts as running; the
  // 61st tick clears it.
  it.each<[number, number | null]>([
    [0, 60],
    [1_000, 59],
    [51_000, 9],
    [60_000, 0],
    [61_000, null],
  ])("%i ms after the start shows %s", (elapsed, seconds) => {
    const countdown = new SendCodeCountdown();
    countdown.start();
    vi.advanceTimersByTime(elapsed);
    expect(countdown.state).toBe(seconds);
    expect(countdown.running).toBe(seconds !== null);
  });

  it("stops its timer once it has run out", () => {
    const countdown = new SendCodeCountdown();
    countdown.start();
    vi.advanceTimersByTime(61_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops at the next tick after it was closed", () => {
    const countdown = new SendCodeCountdown();
    countdown.start();
    vi.advanceTimersByTime(5_000);
    countdown.close();
    // This sixth tick finds the countdown closed and clears the interval before emitting, so the
    // state stays at 55.
    vi.advanceTimersByTime(1_000);
    expect(vi.getTimerCount()).toBe(0);
    expect(countdown.state).toBe(55);
  });
});
