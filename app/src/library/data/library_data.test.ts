/*
 * Checks that bookcase JSON from the server becomes typed data and goes back unchanged, and that
 * the helpers compute the right values from it. The cases build wire JSON with the builders of
 * `library_json`, run it through the schema and look at the result, so key names, enum texts and
 * nested schemas are tested together. The failure table spoils one value at a time in an otherwise
 * valid bookcase, which shows that a single bad field rejects the whole answer.
 */
import { describe, expect, it } from "vitest";
import { activeJson, bookJson, cellJson, libraryJson, lockedJson } from "../testing/library_json";
import { Cell } from "./cell";
import { LibraryData } from "./library_data";
import { Locked } from "./locked";

/**
 * Takes `unknown` so that a test can pass malformed JSON; `parse` throws on a mismatch, which the
 * failure table relies on.
 */
const decode = (json: unknown) => LibraryData.schema.parse(json);

describe("LibraryData decoding", () => {
  it("reads a whole bookcase and writes it back as the same JSON", () => {
    const json = libraryJson(
      [activeJson(1, [cellJson(10, bookJson({ rare: "epic" }), 1.5), cellJson(11, null, 2)])],
      [lockedJson(2, { shelf_type: "one_year", icon_type: "sandglass" })],
    );
    const data = decode(json);
    expect(data.shelfs.active[0]?.shelfType).toBe("noRules");
    expect(data.shelfs.locked[0]?.shelfType).toBe("oneYear");
    expect(data.shelfs.active[0]?.cells[0]?.book?.rare).toBe("epic");
    // `toEqual` tells null from undefined, so the empty cell 11 has to be written back as `book:
    // null`, although decoding turns it into undefined.
    expect(LibraryData.schema.encode(data)).toEqual(json);
  });

  it.each<[string, Record<string, unknown>]>([
    ["a null book", cellJson(1, null)],
    ["a missing book", { cell_id: 1, multiplier: 1 }],
  ])("takes %s as an empty cell", (_, cell) => {
    expect(decode(libraryJson([activeJson(1, [cell])])).shelfs.active[0]?.cells[0]?.book).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ["missing", undefined],
    ["null", null],
  ])("gives a book whose book_version is %s the version 0", (_, version) => {
    // `change` is spread over the defaults, so an undefined version replaces the default 1 and the
    // key counts as missing.
    const book = bookJson({ book_version: version });
    const data = decode(libraryJson([activeJson(1, [cellJson(1, book)])]));
    expect(data.shelfs.active[0]?.cells[0]?.book?.version).toBe(0);
  });

  it.each<[string, unknown]>([
    ["an unknown icon_type", libraryJson([activeJson(1, [], { icon_type: "crown" })])],
    ["an unknown shelf_type", libraryJson([], [lockedJson(1, { shelf_type: "two_genres" })])],
    [
      "a book with an unknown rarity",
      libraryJson([activeJson(1, [cellJson(1, bookJson({ rare: "mythic" }))])]),
    ],
    ["a book without rarity", libraryJson([activeJson(1, [cellJson(1, bookJson({ rare: undefined }))])])],
    ["a missing shelf title", libraryJson([activeJson(1, [], { title: undefined })])],
    ["a fractional price", libraryJson([], [lockedJson(1, { price: 300.5 })])],
    ["a multiplier as text", libraryJson([activeJson(1, [cellJson(1, null, "2" as unknown as number)])])],
    ["no bonus", { shelfs: { active: [], locked: [] } }],
  ])("fails the whole bookcase on %s", (_, json) => {
    // The call sits in a closure so that `expect` catches the throw; called directly, it would end
    // the test first.
    expect(() => decode(json)).toThrow();
  });

  it("counts active and locked shelves as its size", () => {
    const data = decode(libraryJson([activeJson(1, []), activeJson(2, [])], [lockedJson(3)]));
    expect(LibraryData.size(data)).toBe(3);
    expect(LibraryData.size(undefined)).toBe(0);
  });

  it("collects the books of the active shelves in shelf and cell order", () => {
    // Each call draws a new id, so the three books are distinct and the comparison below really
    // checks their order.
    const [a, b, c] = [bookJson(), bookJson(), bookJson()];
    const data = decode(
      libraryJson([
        activeJson(1, [cellJson(1, a), cellJson(2, null), cellJson(3, b)]),
        activeJson(2, [cellJson(4, c)]),
      ]),
    );
    expect(LibraryData.activeBooks(data).map((book) => book.bookId)).toEqual(
      [a, b, c].map((json) => json?.book_id),
    );
  });
});

describe("multiplier labels", () => {
  // A zero is dropped only from the end of a whole number: 10 and 100 keep their own zeros, and
  // 1.05 keeps the one before the 5.
  it.each<[number, string]>([
    [2, "2"],
    [1.25, "1.25"],
    [10.0, "10"],
    [1.5, "1.5"],
    [100, "100"],
    [1.05, "1.05"],
  ])("shows the multiplier %d as %s", (multiplier, text) => {
    expect(Cell.multiplierToString({ cellId: 1, book: undefined, multiplier })).toBe(text);
  });

  it("writes one text per multiplier of a locked shelf", () => {
    const locked = LibraryData.schema.parse(
      libraryJson([], [lockedJson(1, { multipliers: [1, 1.1, 2.5, 10] })]),
    ).shelfs.locked[0] as Locked;
    expect(Locked.multipliersToString(locked)).toEqual(["1", "1.1", "2.5", "10"]);
  });
});
