import { describe, expect, it } from "vitest";
import { clampedTextScale, scaleTextStyles } from "./text_scale";
import { createTextStyles } from "./theme/text_styles";

describe("the text scale", () => {
  it.each([
    ["a 200 % setting", 32, 1.2],
    ["an 80 % setting", 12.8, 1],
    ["a 110 % setting", 17.6, 1.1],
    ["the usual size", 16, 1],
    ["a size the browser does not give", Number.NaN, 1],
  ])("draws %s at %f", (_, px, factor) => {
    expect(clampedTextScale(px)).toBeCloseTo(factor, 10);
  });

  it("scales every named style, those made on demand too", () => {
    const styles = scaleTextStyles(createTextStyles(), 1.2);
    expect(styles.titleTextStyle.fontSize).toBeCloseTo(24, 10);
    expect(styles.textSendCodeStyle("counting").fontSize).toBeCloseTo(18, 10);
    expect(styles.textSendCodeStyle("counting").color).toBe("#FFFFFF");
  });
});
