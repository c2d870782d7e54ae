/*
 * Compares the gradient builders' CSS strings exactly, so rounding to three decimals is covered
 * too.
 */
import { describe, expect, it } from "vitest";
import { diagonalGradientCss, radialGradientCss } from "./gradient_css";

describe("diagonalGradientCss", () => {
  // For 300 × 43, atan2(43, 300) is 8.157°, added to 90; an empty box falls back to 135.
  it.each<[width: number, height: number, angle: string]>([
    [43, 43, "135deg"],
    [300, 43, "98.157deg"],
    [0, 0, "135deg"],
  ])("runs a %i × %i box corner to corner at %s", (width, height, angle) => {
    expect(diagonalGradientCss({ width, height }, [["#000", 0]])).toBe(`linear-gradient(${angle}, #000 0%)`);
  });
});

describe("radialGradientCss", () => {
  // x = 100 × 0.8 = 80, y = 12 × 7 = 84, radius = 200 / 20 × 24 = 240.
  it("places the title's gold far below a 200 × 24 box with a radius of width / 20 shorter sides", () => {
    const css = radialGradientCss(
      { width: 200, height: 24 },
      {
        centerX: -0.2,
        centerY: 6,
        radiusPerWidth: 1 / 20,
        stops: [
          ["#FFF9DE", 0],
          ["#FFB341", 0.7],
        ],
      },
    );
    expect(css).toBe("radial-gradient(circle 240px at 80px 84px, #FFF9DE 0%, #FFB341 70%)");
  });
});
