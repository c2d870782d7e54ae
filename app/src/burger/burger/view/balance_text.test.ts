/*
 * Checks truncation towards zero, no minus on -0.4, and large numbers without separators.
 */
import { describe, expect, it } from "vitest";
import { balanceText } from "./balance_text";

describe("balanceText", () => {
  it.each([
    [12.9, "12"],
    [-3.7, "-3"],
    [-0.4, "0"],
    [1234567, "1234567"],
  ])("shows %f as %s", (rozaver, text) => {
    expect(balanceText(rozaver)).toBe(text);
  });
});
