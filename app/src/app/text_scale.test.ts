/*
 * Pins the limits of the text scale and checks that the theme's font sizes go through the CSS
 * variable carrying it.
 */
import { describe, expect, it } from "vitest";
import { clampedTextScale } from "./text_scale";
import { createTextStyles } from "./theme/text_styles";

describe("the text scale", () => {
  it.each([
    ["a 200 % setting", 32, 1.2],
    ["an 80 % setting", 12.8, 1],
    ["a 110 % setting", 17.6, 1.1],
    ["the usual size", 16, 1],
    ["a size the browser does not give", Number.NaN, 1],
  ])("draws %s at %f", (_, px, factor) => {
    // 32 / 16 = 2 is cut to 1.2 and 12.8 / 16 = 0.8 is raised to 1, while 17.6 / 16 passes through
    // as 1.1.
    expect(clampedTextScale(px)).toBeCloseTo(factor, 10);
  });

  it("sizes every named style through the page's scale, those made on demand too", () => {
    const sizes = Object.values(createTextStyles()).map(
      (style) => (typeof style === "function" ? style("counting") : style).fontSize,
    );
    for (const size of sizes) expect(size).toMatch(/^calc\(\d+px \* var\(--text-scale, 1\)\)$/);
    expect(createTextStyles().titleTextStyle.fontSize).toBe("calc(20px * var(--text-scale, 1))");
  });
});
