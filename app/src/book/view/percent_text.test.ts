/*
 * Checks that one-digit percents gain a leading zero and two-digit ones stay as they are.
 */
import { describe, expect, it } from "vitest";
import { percentText } from "./percent_text";

describe("percentText", () => {
  it.each<[number, string]>([
    [5, "05"],
    [0, "00"],
    [99, "99"],
  ])("writes the progress %d as %s", (percent, text) => {
    expect(percentText(percent)).toBe(text);
  });
});
