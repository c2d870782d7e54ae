/*
 * Checks the SVG paths and angles that progressRingArcs gives for a ring of side 47, including
 * both ends of the range, where one of the two arcs is absent.
 */
import { describe, expect, it } from "vitest";
import { progressRingArcs } from "./progress_ring_arcs";

const quarter = Math.PI / 2;

describe("progressRingArcs", () => {
  it.each<[value: number, progress: string | undefined, rest: string | undefined]>([
    // From twelve to three o'clock in gold, the track from three round to twelve.
    [0.25, "M 23.5 0 A 23.5 23.5 0 0 1 47 23.5", "M 47 23.5 A 23.5 23.5 0 1 1 23.5 0"],
    [0.5, "M 23.5 0 A 23.5 23.5 0 0 1 23.5 47", "M 23.5 47 A 23.5 23.5 0 0 1 23.5 0"],
    [0.75, "M 23.5 0 A 23.5 23.5 0 1 1 0 23.5", "M 0 23.5 A 23.5 23.5 0 0 1 23.5 0"],
    // Complete: the gold closes the circle and no track remains.
    [1, "M 23.5 0 A 23.5 23.5 0 0 1 23.5 47 A 23.5 23.5 0 0 1 23.5 0", undefined],
    [0, undefined, "M 23.5 0 A 23.5 23.5 0 0 1 23.5 47 A 23.5 23.5 0 0 1 23.5 0"],
  ])("at %f draws the gold arc %s and the track %s", (value, progress, rest) => {
    // Side 47 puts centre and radius at 23.5, so twelve o'clock is the point 23.5 0 and three
    // o'clock is 47 23.5.
    const arcs = progressRingArcs(value, 47);
    expect(arcs.progress?.path).toBe(progress);
    expect(arcs.rest?.path).toBe(rest);
  });

  it("starts the track where the gold ends and sweeps the remainder", () => {
    const { progress, rest } = progressRingArcs(0.25, 47);
    // The gold starts a quarter turn before angle 0 and sweeps a quarter, so the track begins at 0
    // with three quarters left.
    expect(progress).toMatchObject({ start: -quarter, sweep: quarter });
    expect(rest).toMatchObject({ start: 0, sweep: 3 * quarter });
  });
});
