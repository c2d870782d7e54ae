/*
 * Runs collectBooks over real files in a temporary folder that is built once and shared by the
 * tests, none of which changes it. Good books and a manifest lie at the top level and the files
 * meant to be refused lie in subfolders; folders are not searched recursively, so collecting the
 * top folder yields no refusals. The tests cover how manifest and package values combine, how
 * duplicates collapse and how failures are reported beside good entries.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { strToU8 } from "fflate";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { hostileEpub } from "../testing/hostile_epub";
import { catalogueDefaults, collectBooks } from "./collect_books";
import { writeEpub } from "./epub_writer";

/**
 * The length of the body drives the page estimate: 3600 characters at 1800 a page give 2, and
 * rounding absorbs a few characters more or less.
 */
const book = (title: string, language: string, characters: number) =>
  writeEpub({
    title,
    author: "Eleanor Voss",
    language,
    year: 2018,
    chapters: [{ title: "I", body: `<p>${"a".repeat(characters)}</p>` }],
    cover: { bytes: strToU8("<svg/>"), mediaType: "image/svg+xml" },
    publisher: "Lexmora Press",
    description: "From the package.",
  });

describe("collectBooks", () => {
  let folder: string;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), "collect-books-"));
    await writeFile(join(folder, "listed.epub"), book("Packaged title", "en", 100));
    await writeFile(join(folder, "plain.epub"), book("The Salt Road", "en-GB", 3600));
    await writeFile(join(folder, "notes.txt"), "not a book");
    // The second entry names a file that does not exist. Manifest entries are only looked up by
    // the name of a file already found, so it adds neither a book nor a refusal.
    await writeFile(
      join(folder, "manifest.json"),
      JSON.stringify([
        {
          file: "listed.epub",
          title: "Listed title",
          author: "Listed Author",
          language: "ru",
          year: 1901,
          genre: "Essay",
          pages: 12,
          annotation: "From the manifest.",
          rare: "legendary",
          rozaver_per_minute: 3,
          pay_minutes_limit: 60,
          collection: "On Reading",
          license: "ours",
        },
        {
          file: "absent.epub",
          title: "T",
          author: "A",
          language: "en",
          year: 1,
          genre: "G",
          pages: 1,
          annotation: "",
        },
      ]),
    );
    await mkdir(join(folder, "broken"));
    await writeFile(join(folder, "broken", "broken.epub"), "not a zip");
    // The archive itself opens, but the spine names two chapters and no file backs either, so this
    // fails later than the plain text above.
    await writeFile(
      join(folder, "broken", "unreadable.epub"),
      hostileEpub({ items: { one: "one.xhtml" }, spine: ["one", "two"], files: {} }),
    );
    await mkdir(join(folder, "no manifest"));
    await writeFile(join(folder, "no manifest", "a.epub"), book("A", "en", 10));
    // The book beside this cut-off JSON is sound; it is refused because its folder's manifest
    // cannot be parsed.
    await writeFile(join(folder, "no manifest", "manifest.json"), "[{");
  });

  afterAll(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  it("lets the manifest override the package and fills the rest with defaults", async () => {
    const { entries, refused } = await collectBooks([folder]);
    // Files of a folder are sorted by name, so "listed.epub" comes before "plain.epub".
    const [listed, plain] = entries;
    expect(refused).toEqual([]);

    expect(listed).toMatchObject({
      fileName: "listed.epub",
      title: "Listed title",
      author: "Listed Author",
      language: "ru",
      year: 1901,
      genre: "Essay",
      pages: 12,
      annotation: "From the manifest.",
      rare: "legendary",
      rozaverPerMinute: 3,
      payMinutesLimit: 60,
      publisher: "Lexmora Press",
      collection: "On Reading",
    });
    expect(plain).toMatchObject({
      fileName: "plain.epub",
      title: "The Salt Road",
      author: "Eleanor Voss",
      language: "en",
      year: 2018,
      genre: catalogueDefaults.genre,
      pages: 2,
      annotation: "From the package.",
      rare: "common",
      rozaverPerMinute: 1,
      payMinutesLimit: 30,
      publisher: "Lexmora Press",
      collection: "",
    });
    expect(plain?.cover?.mediaType).toBe("image/svg+xml");
    expect(plain?.sha256).toMatch(/^[0-9a-f]{64}$/);
  });

  it("counts a file given both by itself and through its folder once", async () => {
    // The explicit path puts plain.epub first. The folder then yields listed.epub and plain.epub
    // again, and the repeat keeps its first position.
    const { entries } = await collectBooks([join(folder, "plain.epub"), folder]);

    expect(entries.map((entry) => entry.fileName)).toEqual(["plain.epub", "listed.epub"]);
  });

  it("collects every good file and refuses each other one with its reason", async () => {
    const { entries, refused } = await collectBooks([
      join(folder, "broken"),
      join(folder, "absent.epub"),
      join(folder, "listed.epub"),
      join(folder, "no manifest"),
    ]);

    expect(entries.map((entry) => entry.fileName)).toEqual(["listed.epub"]);
    // The absent path leads although it was given second, because every path is expanded before
    // any book is read. It is reported as given, the others by base name.
    expect(refused).toEqual([
      { file: join(folder, "absent.epub"), reason: "There is no such file or folder" },
      { file: "broken.epub", reason: "The file is not a ZIP archive" },
      { file: "unreadable.epub", reason: "None of the chapters in its reading order can be read" },
      { file: "a.epub", reason: expect.stringMatching(/^its folder's manifest.json cannot be used: .*JSON/) },
    ]);
  });
});
