/*
 * Pins which raw addresses are normalized and which are refused.
 */
import { describe, expect, it } from "vitest";
import { normalizeEmail } from "./email_address";

describe("normalizeEmail", () => {
  // The last case has 250 + 5 = 255 characters, one over the limit.
  it.each([
    ["  Ann@Example.COM ", "ann@example.com"],
    ["ann@example", undefined],
    ["ann example@mail.ru", undefined],
    ["ann\u0000@example.com", undefined],
    ["ann@exa\u0007mple.com", undefined],
    [`${"a".repeat(250)}@x.ru`, undefined],
  ])("takes %j as %j", (raw, stored) => {
    expect(normalizeEmail(raw)).toBe(stored);
  });
});
