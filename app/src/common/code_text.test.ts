/*
 * Checks that codeText strips whitespace from both ends, line breaks included, and keeps blanks
 * inside the code.
 */
import { describe, expect, it } from "vitest";
import { codeText } from "./code_text";

describe("codeText", () => {
  it.each([
    ["123456", "123456"],
    [" 123456 ", "123456"],
    ["\n123456\r\n", "123456"],
    ["\t12 34 56 ", "12 34 56"],
    ["   ", ""],
  ])("reads %j as %j", (typed, code) => {
    expect(codeText(typed)).toBe(code);
  });
});
