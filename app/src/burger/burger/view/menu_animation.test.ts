/*
 * Steps the menu animation through a hand-driven clock, so each value can be worked out exactly.
 * The tests record what the listeners receive while frames are run one at a time, covering a full
 * opening, a frame stamped earlier than the start, and a reversal half-way.
 */
import { describe, expect, it } from "vitest";
import type { AnimationStatus } from "./menu_animation";
import { MenuAnimation } from "./menu_animation";

/** Frames on demand: each `frame(ms)` moves the clock on and runs what was asked for. */
function manualClock() {
  let now = 0;
  let pending: ((now: number) => void) | undefined;
  return {
    clock: {
      request: (callback: (now: number) => void) => {
        pending = callback;
        return 1;
      },
      cancel: () => {
        pending = undefined;
      },
      now: () => now,
    },
    // The default is worked out before the body moves the clock, so it equals the time after the
    // step.
    frame(ms: number, frameBegan = now + ms) {
      now += ms;
      const run = pending;
      // Emptied before the callback runs, because the callback may request the next frame, which
      // clearing afterwards would drop.
      pending = undefined;
      run?.(frameBegan);
    },
  };
}

describe("MenuAnimation", () => {
  it("opens linearly over its duration", () => {
    const { clock, frame } = manualClock();
    const animation = new MenuAnimation(250, clock);
    const statuses: AnimationStatus[] = [];
    animation.addStatusListener((status) => statuses.push(status));
    animation.forward();
    frame(125);
    expect(animation.value).toBeCloseTo(0.5, 10);
    frame(125);
    expect(animation.value).toBe(1);
    expect(statuses).toEqual(["forward", "completed"]);
  });

  it("never steps back when a frame began before the run started", () => {
    const { clock, frame } = manualClock();
    const animation = new MenuAnimation(250, clock);
    const values: number[] = [];
    animation.addValueListener((value) => values.push(value));
    frame(100);
    animation.forward();
    // The clock reads 105 but the frame is stamped 90, before the start at 100, so the value stays
    // 0. The next frame, at 125, adds 25 of 250 ms.
    frame(5, 90);
    frame(20);
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(animation.value).toBeCloseTo(25 / 250, 10);
  });

  it("turns round half-way and is dismissed only when fully back at 0", () => {
    const { clock, frame } = manualClock();
    const animation = new MenuAnimation(250, clock);
    const statuses: AnimationStatus[] = [];
    animation.addStatusListener((status) => statuses.push(status));
    animation.forward();
    frame(100);
    animation.reverse();
    frame(50);
    // 100 ms forward gives 0.4, and 50 ms back takes off 0.2.
    expect(animation.value).toBeCloseTo(0.2, 10);
    expect(statuses).toEqual(["forward", "reverse"]);
    frame(50);
    expect(animation.value).toBe(0);
    expect(statuses).toEqual(["forward", "reverse", "dismissed"]);
  });
});
