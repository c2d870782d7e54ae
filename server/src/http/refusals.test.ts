/*
 * Guards the refusals table: codes must differ from each other and stay clear of 0, the success
 * code.
 */
import { expect, it } from "vitest";
import { refusals } from "./refusals";

it("gives every refusal its own error_code of at least 1", () => {
  const codes = Object.values(refusals).map((refusal) => refusal.code);
  expect(new Set(codes).size).toBe(codes.length);
  expect(Math.min(...codes)).toBeGreaterThanOrEqual(1);
});
