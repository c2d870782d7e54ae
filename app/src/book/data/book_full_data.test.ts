/*
 * Pins the wire format of a book record: the round trip from server keys to fields and back, the
 * defaults, and the input that must be refused. The refusal cases each take the complete `wire`
 * record and spoil one key, so a failure points at that key.
 */
import { describe, expect, it } from "vitest";
import { bookFullDataSchema, placeholderBookFullData } from "./book_full_data";

const wire = {
  book_id: 3,
  name: "Dead Souls",
  author: "Nikolai Gogol",
  image: "https://books.example/3.png",
  progress: 99.7,
  genre: "Novel",
  rare: "legendary",
  year: 1842,
  pages: 352,
  language: "ru",
  is_readed: true,
  publisher: "Lexmora",
  rozaver_per_minute: 1,
  pay_minutes_limit: 30.5,
  metalocation: "roblox",
  metalocation_link: "https://meta.example",
  author_section: "Classics",
  can_review: true,
  is_reviewed: false,
  review_name: "First",
};

describe("BookFullData", () => {
  it("decodes all twenty keys, reals as they are, and writes them back", () => {
    const book = bookFullDataSchema.parse(wire);
    expect(book).toMatchObject({ id: 3, progress: 99.7, rozaverPerMinute: 1, metalocation: "roblox" });
    // Comparing the whole record covers the renamed keys as well: a wrong wire name in the schema
    // would make the encoded record differ.
    expect(bookFullDataSchema.encode(book)).toEqual(wire);
  });

  it("gives the placeholder id −1 and the defaults of a missing key", () => {
    expect(placeholderBookFullData).toMatchObject({
      id: -1,
      name: "",
      progress: 0,
      language: "en",
      rare: "common",
      metalocation: "decentraland",
      isReaded: false,
    });
    // `undefined` counts as an absent key, so the result is the default `en` and not the `ru` of
    // the base record.
    expect(bookFullDataSchema.parse({ ...wire, language: undefined }).language).toBe("en");
  });

  // The id has no default, so null is refused. Rarity and metalocation do have one, but it covers
  // an absent value, not an unknown word.
  it.each<[string, Record<string, unknown>]>([
    ["a missing book_id", { book_id: null }],
    ["an unknown metalocation", { metalocation: "minecraft" }],
    ["an unknown rarity", { rare: "mythic" }],
    ["a fractional page count", { pages: 10.5 }],
    ["a text rate", { rozaver_per_minute: "1" }],
  ])("fails on %s", (_, change) => {
    expect(() => bookFullDataSchema.parse({ ...wire, ...change })).toThrow();
  });
});
