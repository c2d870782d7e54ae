/*
 * Checks that ".0" is added just to plain whole digits: 1e21 is whole too, but its text has an
 * exponent and stays.
 */
import { describe, expect, it } from "vitest";
import { realText } from "./real_text";

describe("realText", () => {
  it.each<[number, string]>([
    [2, "2.0"],
    [1, "1.0"],
    [0, "0.0"],
    [0.25, "0.25"],
    [12.5, "12.5"],
    [-3, "-3.0"],
    [1e21, "1e+21"],
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "Infinity"],
  ])("writes %d as %s", (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
