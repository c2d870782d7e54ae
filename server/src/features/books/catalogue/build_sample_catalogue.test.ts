/*
 * Builds the real sample catalogue twice into temporary folders and checks the result. The first
 * folder is read back with `collectBooks`, so most tests judge the books as an import would see
 * them. The second build exists only to be compared byte by byte with the first. The length test
 * goes to the source texts instead, since it counts words before they are rendered.
 */
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildSampleCatalogue, sampleBooksFolder } from "./build_sample_catalogue";
import { type CatalogueEntry, collectBooks, type Refusal } from "./collect_books";
import { parseWorkSource } from "./parse_work_source";
import type { WorkSource } from "./work_source";

/**
 * Counts the pieces between white space that contain a letter, so a lone dash or number is not a
 * word. Each span is split by itself: a word that is divided between two spans counts as two.
 */
const wordCount = (work: WorkSource) =>
  work.chapters
    .flatMap((chapter) => chapter.blocks)
    .flatMap((block) => {
      // Verse keeps its spans one level deeper, by line, and a break has no text at all.
      if (block.kind === "verse") return block.lines.flat();
      return block.kind === "break" ? [] : block.spans;
    })
    .flatMap((span) => span.text.split(/\s+/))
    .filter((word) => /\p{L}/u.test(word)).length;

/** Values that at least two books share, and how many different values there are. */
const spread = (entries: readonly CatalogueEntry[], field: "genre" | "author" | "year") => {
  // Authors A, A and B give counts of 2 and 1, so `shared` is 1 and `distinct` is 2.
  const counts = new Map<unknown, number>();
  for (const entry of entries) counts.set(entry[field], (counts.get(entry[field]) ?? 0) + 1);
  return { shared: [...counts].filter(([, count]) => count >= 2).length, distinct: counts.size };
};

describe("buildSampleCatalogue", () => {
  let folder: string;
  let again: string;
  let entries: CatalogueEntry[];
  let refused: Refusal[];

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), "sample-catalogue-"));
    again = await mkdtemp(join(tmpdir(), "sample-catalogue-"));
    await buildSampleCatalogue(folder);
    await buildSampleCatalogue(again);
    ({ entries, refused } = await collectBooks([folder]));
  });

  afterAll(async () => {
    await Promise.all([
      rm(folder, { recursive: true, force: true }),
      rm(again, { recursive: true, force: true }),
    ]);
  });

  it("builds six Russian and six English works of ours, plus Moby-Dick, each whole", () => {
    // Comes first because a refused book would be absent from `entries` and make the counts below
    // misleading.
    expect(refused).toEqual([]);
    expect(entries.flatMap((entry) => entry.leftOut)).toEqual([]);
    expect(entries.filter((entry) => entry.language === "ru")).toHaveLength(6);
    expect(entries.filter((entry) => entry.language === "en")).toHaveLength(7);
    expect(entries.find((entry) => entry.author === "Herman Melville")).toMatchObject({
      fileName: "moby-dick.epub",
      title: "Moby-Dick; or, The Whale",
      year: 1851,
      rare: "legendary",
    });
  });

  it.each(["genre", "author", "year"] as const)("lets a one-%s shelf be filled and refused", (field) => {
    const { shared, distinct } = spread(entries, field);

    expect(shared).toBeGreaterThanOrEqual(1);
    // More values than shared ones means that at least one value belongs to a single book, which
    // cannot fill a shelf with a second.
    expect(distinct).toBeGreaterThan(shared);
  });

  it("varies rarity and gives every book a drawn cover and its catalogue fields", () => {
    const count = (rare: string) => entries.filter((entry) => entry.rare === rare).length;

    // The first element is a lower bound turned into a boolean; the other two counts must match
    // exactly.
    expect([count("rare") >= 2, count("epic"), count("legendary")]).toEqual([true, 2, 1]);
    for (const entry of entries) {
      expect(entry.cover?.mediaType).toBe("image/svg+xml");
      expect(entry.annotation.length).toBeGreaterThan(100);
      expect([entry.publisher, entry.collection, entry.genre].every(Boolean)).toBe(true);
      expect(entry.pages).toBeGreaterThanOrEqual(1);
    }
  });

  it("gives the same bytes on every build", async () => {
    const names = await readdir(folder);
    const rebuilt = await Promise.all(names.map((name) => readFile(join(again, name))));
    const built = await Promise.all(names.map((name) => readFile(join(folder, name))));

    expect(names).toContain("manifest.json");
    // Both lists follow `names`, so equal indexes mean the same file. The empty buffer only
    // satisfies the type of an indexed read.
    expect(rebuilt.map((bytes, index) => bytes.equals(built[index] ?? Buffer.alloc(0)))).not.toContain(false);
  });

  it("keeps each work of ours between 1,500 and 6,000 words in several parts", async () => {
    const catalogue: { source: string }[] = JSON.parse(
      await readFile(join(sampleBooksFolder, "catalogue.json"), "utf8"),
    );
    // The Moby-Dick entry has no `.md` ending and drops out here, so the length limits apply to
    // the other works alone.
    const sources = catalogue.map((entry) => entry.source).filter((source) => source.endsWith(".md"));
    const works = await Promise.all(
      sources.map(async (name) => parseWorkSource(await readFile(join(sampleBooksFolder, name), "utf8"))),
    );

    expect(works).toHaveLength(12);
    for (const work of works) {
      // Soft expectations let the loop go on, so one run names every work that is out of range.
      expect.soft(wordCount(work), work.title).toBeGreaterThanOrEqual(1500);
      expect.soft(wordCount(work), work.title).toBeLessThanOrEqual(6000);
      expect.soft(work.chapters.length, work.title).toBeGreaterThanOrEqual(3);
    }
  });
});
