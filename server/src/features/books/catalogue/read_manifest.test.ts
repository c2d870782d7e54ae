/*
 * Feeds JSON text to the manifest reader and checks either the entries it returns or the place its
 * error names. Apart from the broken JSON, each bad case builds on one valid entry, so the fault
 * lies in the one thing changed.
 */
import { describe, expect, it } from "vitest";
import { ManifestError, readManifest } from "./read_manifest";

/**
 * Holds just the required fields, already in the form they are read back, so it serves as both
 * input and expected result.
 */
const entry = {
  file: "pushkin-pikovaya-dama.epub",
  title: "Пиковая дама",
  author: "Александр Пушкин",
  language: "ru",
  year: 1834,
  genre: "Повесть",
  pages: 28,
  annotation: "Молодой инженер Германн никогда не садится играть в карты.",
};

describe("readManifest", () => {
  it("reads the catalogue fields and ignores keys it does not know", () => {
    const json = JSON.stringify([
      { ...entry, words: 7038, paragraphs: 226, license: "Public domain", source: "RusLit" },
      { ...entry, file: "second.epub", rare: "epic", rozaver_per_minute: 2.5, pay_minutes_limit: 45 },
    ]);

    // The first entry loses its four extra keys, and the second gets its snake_case keys back in
    // camelCase.
    expect(readManifest(json)).toEqual([
      entry,
      { ...entry, file: "second.epub", rare: "epic", rozaverPerMinute: 2.5, payMinutesLimit: 45 },
    ]);
  });

  type BadCase = [description: string, json: string, where: string];
  // `JSON.stringify` drops a key set to undefined, so the title is truly absent. The repeated file
  // differs only in case and is reported at index 1, the second entry.
  it.each<BadCase>([
    ["text that is not JSON", "[{", "not JSON"],
    ["an object instead of a list", JSON.stringify(entry), "the top level"],
    ["a missing title", JSON.stringify([{ ...entry, title: undefined }]), "0.title"],
    ["a blank author", JSON.stringify([{ ...entry, author: "  " }]), "0.author"],
    ["a year written as text", JSON.stringify([{ ...entry, year: "1834" }]), "0.year"],
    ["a fractional page count", JSON.stringify([{ ...entry, pages: 27.5 }]), "0.pages"],
    ["an unknown rarity", JSON.stringify([{ ...entry, rare: "mythic" }]), "0.rare"],
    ["a negative rate", JSON.stringify([{ ...entry, rozaver_per_minute: -1 }]), "0.rozaver_per_minute"],
    ["a file outside the folder", JSON.stringify([{ ...entry, file: "../secret.epub" }]), "0.file"],
    ["a file in a subfolder", JSON.stringify([{ ...entry, file: "sub/book.epub" }]), "0.file"],
    ["a file that is not an EPUB", JSON.stringify([{ ...entry, file: "book.pdf" }]), "0.file"],
    ["the same file twice", JSON.stringify([entry, { ...entry, file: entry.file.toUpperCase() }]), "1.file"],
  ])("refuses %s, naming where", (_description, json, where) => {
    expect(() => readManifest(json)).toThrow(ManifestError);
    expect(() => readManifest(json)).toThrow(where);
  });
});
