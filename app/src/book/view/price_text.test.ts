/*
 * Checks that prices round to the nearest whole number and that undefined gives an empty text.
 */
import { describe, expect, it } from "vitest";
import { priceText } from "./price_text";

describe("priceText", () => {
  it.each<[number | undefined, string]>([
    [12.6, "13"],
    [50, "50"],
    [1000.4, "1000"],
    [undefined, ""],
  ])("writes the price %s as %j", (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});
