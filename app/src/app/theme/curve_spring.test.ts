/*
 * Checks the spring easing against independently computed positions, then its overshoot and its
 * CSS form.
 */
import { describe, expect, it } from "vitest";
import { CurveSpring, curveSpringCss, springDamping } from "./curve_spring";

describe("CurveSpring", () => {
  it("uses the damping of a 0.7 ratio spring of stiffness 70", () => {
    // 2 · 0.7 · √70 ≈ 1.4 · 8.3666 ≈ 11.7132.
    expect(springDamping).toBeCloseTo(11.713240371477058, 12);
  });

  // Reference values from integrating m·x'' = -k(x - 1) - c·x' numerically, independent of the formula.
  it.each([
    [0, 0],
    [0.1, 0.2329],
    [0.25, 0.75664],
    [0.5, 1.04574],
    [0.75, 1.01604],
    [1, 1],
  ])("at %f is %f", (t, value) => {
    // Three digits allow a difference below 0.0005, enough for reference values rounded to four or
    // five places.
    expect(CurveSpring(t)).toBeCloseTo(value, 3);
  });

  it("overshoots before it settles", () => {
    const peak = Math.max(...Array.from({ length: 101 }, (_, i) => CurveSpring(i / 100)));
    expect(peak).toBeGreaterThan(1.03);
  });

  it("gives a CSS easing that starts at 0 and ends at 1", () => {
    // Four samples mean four steps, hence five points.
    expect(curveSpringCss(4)).toMatch(/^linear\(0\.0000, .*, 1\.0000\)$/);
  });
});
