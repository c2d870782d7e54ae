/*
 * Dots within or before a name and an encoded slash pass, since the check looks for real
 * separators and whole names of one or two dots.
 */
import { describe, expect, it } from "vitest";
import { assertPlainFileName } from "./plain_file_name";

describe("assertPlainFileName", () => {
  it.each(["Война и мир.epub", "a..b.epub", ".hidden", "%2F.epub"])("accepts %j", (name) => {
    expect(() => assertPlainFileName(name)).not.toThrow();
  });

  it.each(["", ".", "..", "../x.epub", "a/b.epub", "a\\b.epub", "/"])("refuses %j", (name) => {
    expect(() => assertPlainFileName(name)).toThrow(/Not a plain file name/);
  });
});
