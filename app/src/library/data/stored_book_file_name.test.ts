/*
 * Pins down three properties of stored book names: they pass the plain file name check for awkward
 * titles, differ for different titles, and repeat for the same one.
 */
import { describe, expect, it } from "vitest";
import { assertPlainFileName } from "../../platform/plain_file_name";
import { storedBookFileName } from "./stored_book_file_name";

describe("storedBookFileName", () => {
  it.each<[string]>([
    ["../../documents/USER.epub"],
    ["..\\secret.epub"],
    ["/etc/passwd.epub"],
    [".."],
    ["."],
    [""],
    ["\ud800 lone surrogate.epub"],
  ])("keeps %j inside the folder", (title) => {
    const stored = storedBookFileName(title);
    expect(() => assertPlainFileName(stored)).not.toThrow();
    expect(stored).toMatch(/^[a-z0-9_~-]*\.epub$/);
  });

  it("gives different titles different names, also those that differ only by case or a space", () => {
    const titles = [
      "Anna.epub",
      "anna.epub",
      "a b.epub",
      "a_b.epub",
      "a~b.epub",
      "a~005fb.epub",
      "Война и мир.epub",
    ];
    const stored = titles.map(storedBookFileName);
    // Lower-casing imitates a file system that ignores case. "Anna.epub" becomes
    // "~0041nna~002eepub.epub" and "anna.epub" becomes "anna~002eepub.epub", so they stay apart;
    // the set would shrink if two names met.
    expect(new Set(stored.map((name) => name.toLowerCase())).size).toBe(titles.length);
  });

  it("gives the same title the same name", () => {
    expect(storedBookFileName("Dead Souls.epub")).toBe(storedBookFileName("Dead Souls.epub"));
  });
});
