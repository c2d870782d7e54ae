/*
 * Pins the paid-time format: zero and below read "00:00", fractions are cut off, and minutes run
 * past 60.
 */
import { describe, expect, it } from "vitest";
import { countdownText } from "./countdown_text";

describe("countdownText", () => {
  it.each([
    [0, "00:00"],
    [-3, "00:00"],
    [5 * 60, "05:00"],
    [60 * 60, "60:00"],
    [75 * 60, "75:00"],
    [130 * 60 + 7, "130:07"],
    [61.5, "01:01"],
    [59, "00:59"],
  ])("%d seconds read %s", (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});
