/*
 * Pins down the stored text of a cached book record: the exact characters written, the older or
 * incomplete texts still read, and the texts refused with an error.
 */
import { describe, expect, it } from "vitest";
import type { LibraryCasheData } from "./library_cashe_data";
import { LibraryCasheData as Record } from "./library_cashe_data";

const record: LibraryCasheData = {
  bookId: 3,
  name: 'War "and" Peace',
  version: 2,
  progress: 42,
  index: 17,
  offset: 250,
  offlineMinutes: 4,
};

describe("LibraryCasheData text form", () => {
  it("writes the keys in their order and a whole progress with its fraction", () => {
    // Compared as text, not as parsed JSON, so key order counts: version comes before name
    // although the record above lists name first. The whole progress 42 is written as 42.0.
    expect(Record.toText(record)).toBe(
      '{"bookId":3,"version":2,"name":"War \\"and\\" Peace","progress":42.0,"index":17,"offset":250,"offlineMinutes":4}',
    );
    expect(Record.fromText(Record.toText({ ...record, progress: 12.5 }))).toEqual({
      ...record,
      progress: 12.5,
    });
  });

  it.each<[string, string, Partial<LibraryCasheData>]>([
    ["a version held as digits", '{"bookId":1,"version":"7"}', { version: 7 }],
    ["a version held as a letter", '{"bookId":1,"version":"a"}', { version: 0 }],
    ["no name", '{"bookId":1,"version":1}', { name: "" }],
    [
      "nulls",
      '{"bookId":1,"version":1,"name":null,"progress":null,"index":null,"offset":null,"offlineMinutes":null}',
      {},
    ],
    ["a whole progress", '{"bookId":1,"version":1,"progress":5}', { progress: 5 }],
  ])("reads %s", (_, text, expected) => {
    // Rows that name no version expect the 1 in their text. The row with "a" expects 0, which ??
    // keeps because it replaces only null and undefined.
    expect(Record.fromText(text)).toEqual({
      bookId: 1,
      name: "",
      version: expected.version ?? 1,
      progress: 0,
      index: 0,
      offset: 0,
      offlineMinutes: 0,
      ...expected,
    });
  });

  it.each<[string, string]>([
    ["text that is not JSON", "{bookId:1"],
    ["a record without bookId", '{"version":1}'],
    ["a fractional bookId", '{"bookId":1.5,"version":1}'],
    ["a record without version", '{"bookId":1}'],
    ["a fractional index", '{"bookId":1,"version":1,"index":2.5}'],
  ])("refuses %s", (_, text) => {
    // A default covers a missing or null index but not one of the wrong kind, so 2.5 throws
    // instead of reading as 0.
    expect(() => Record.fromText(text)).toThrow();
  });
});
