/*
 * Drives the pull-to-refresh reducer with short event sequences and checks the mode and position
 * it ends in. Every sequence starts from idlePull and is folded through refreshPull, so no state
 * passes from one case to the next.
 */
import { describe, expect, it } from "vitest";
import { idlePull, type RefreshPull, type RefreshPullEvent, refreshPull } from "./refresh_pull";

/**
 * At this height a full pull is a quarter, 225 px, and arming at two thirds of that takes 150 px.
 * A pull of 100 px gives 100 / 225 = 0.444.
 */
const viewport = 900;
const start: RefreshPullEvent = { type: "dragStart", atTop: true };
const pull = (delta: number): RefreshPullEvent => ({ type: "dragUpdate", delta, viewport });
const end: RefreshPullEvent = { type: "dragEnd" };

const run = (...events: RefreshPullEvent[]): RefreshPull => events.reduce(refreshPull, idlePull);

describe("refreshPull", () => {
  // Once armed, the position cannot fall below two thirds: 200 px pushed back by 150 leaves 50 px,
  // which alone would be 0.222, yet 0.667 is expected.
  it.each<[name: string, events: RefreshPullEvent[], mode: RefreshPull["mode"], position: number]>([
    ["a start at the top", [start], "drag", 0],
    ["a start below the top", [{ type: "dragStart", atTop: false }, pull(200)], undefined, 0],
    ["a pull of 100 px", [start, pull(60), pull(40)], "drag", 0.444],
    ["a pull of 150 px", [start, pull(150)], "armed", 0.667],
    ["a pull past a quarter of the viewport", [start, pull(400)], "armed", 1],
    ["an armed pull pushed back", [start, pull(200), pull(-150)], "armed", 0.667],
    ["a pull pushed back past its start", [start, pull(100), pull(-120)], "canceled", 0],
    ["a release before arming", [start, pull(100), end], "canceled", 0],
    ["a release when armed", [start, pull(150), end], "snap", 0.667],
    ["the content scrolled away", [start, pull(50), { type: "scrolledAway" }], "canceled", 0],
    ["a horizontal scroll", [start, pull(160), { type: "horizontalScroll" }], "canceled", 0],
    ["a refresh that started", [start, pull(150), end, { type: "snapped" }], "refresh", 0.667],
    [
      "a pull during the refresh",
      [start, pull(150), end, { type: "snapped" }, start, pull(100)],
      "refresh",
      0.667,
    ],
  ])("after %s", (_, events, mode, position) => {
    const state = run(...events);
    expect(state.mode).toBe(mode);
    expect(state.position).toBeCloseTo(position, 3);
  });

  it("shrinks the spinner away once the refresh completes, then rests", () => {
    const refreshing = run(start, pull(150), end, { type: "snapped" });
    const done = refreshPull(refreshing, { type: "refreshed" });
    expect(done).toMatchObject({ mode: "done", scale: 1 });
    // Identity is checked, not just equal fields: settling returns the shared idlePull object
    // itself.
    expect(refreshPull(done, { type: "settled" })).toBe(idlePull);
  });

  it.each<[event: RefreshPullEvent["type"]]>([["snapped"], ["refreshed"], ["settled"]])(
    "ignores a late %s while the user pulls again",
    (type) => {
      const dragging = run(start, pull(50));
      // An event that does not fit the current mode returns the very same state object, so a late
      // animation callback cannot disturb the new drag.
      expect(refreshPull(dragging, { type } as RefreshPullEvent)).toBe(dragging);
    },
  );
});
