/*
 * Turns the sample texts and `catalogue.json` into EPUB files and a manifest that describes them.
 * Each entry's work is read, rendered and written as a book, and the finished bytes are then read
 * back to estimate the pages. Title, author, language and year come from the work itself, the
 * remaining catalogue fields from the entry. Books are handled one after another, so the manifest
 * keeps the order of `catalogue.json`.
 */
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { strToU8 } from "fflate";
import { z } from "zod";
import { catalogueDefaults } from "./collect_books";
import { drawCover } from "./draw_cover";
import { writeEpub } from "./epub_writer";
import { parseWorkSource } from "./parse_work_source";
import { type Rare, rares } from "./rare";
import { readEpubPackage } from "./read_epub_package";
import { readMobyDick } from "./read_moby_dick";
import { renderBlocks } from "./render_blocks";
import type { WorkSource } from "./work_source";

/** The sources of the sample catalogue: one text per work and `catalogue.json`. */
export const sampleBooksFolder = fileURLToPath(new URL("../../../../content/books/", import.meta.url));

/** The source that is not a text of ours but the CC0 Moby-Dick package. */
const mobyDickSource = "moby-dick";

/**
 * The pattern for `source` admits no slash, and a dot only in a final `.md`, so a source names
 * something directly inside the books folder.
 */
const catalogueSchema = z.array(
  z.object({
    source: z.string().regex(/^[\w-]+(\.md)?$/),
    genre: z.string().min(1),
    rare: z.enum(rares),
    rozaver_per_minute: z.number().positive(),
    pay_minutes_limit: z.number().positive(),
    publisher: z.string().min(1),
    collection: z.string().min(1),
    annotation: z.string().min(1),
  }),
);

/** One line of the generated `manifest.json` (the keys `readManifest` reads). */
export interface SampleManifestEntry {
  file: string;
  title: string;
  author: string;
  language: string;
  year: number;
  genre: string;
  pages: number;
  annotation: string;
  rare: Rare;
  rozaver_per_minute: number;
  pay_minutes_limit: number;
  publisher: string;
  collection: string;
}

/**
 * Builds every sample book as an EPUB, with its drawn cover, plus the `manifest.json` that
 * carries their catalogue fields, into `folder`. The same sources give the same bytes.
 */
export async function buildSampleCatalogue(folder: string): Promise<SampleManifestEntry[]> {
  const catalogue = catalogueSchema.parse(
    JSON.parse(await readFile(join(sampleBooksFolder, "catalogue.json"), "utf8")),
  );
  // Runs after the catalogue is parsed, so an invalid one fails before anything is written. An
  // existing folder is accepted.
  await mkdir(folder, { recursive: true });

  const manifest: SampleManifestEntry[] = [];
  for (const entry of catalogue) {
    const work = await readWork(entry.source);
    const bytes = writeEpub({
      title: work.title,
      author: work.author,
      language: work.language,
      year: work.year,
      chapters: work.chapters.map((chapter) => ({
        title: chapter.title,
        body: renderBlocks(chapter.blocks),
      })),
      cover: {
        bytes: strToU8(drawCover({ title: work.title, author: work.author, rare: entry.rare })),
        mediaType: "image/svg+xml",
      },
      publisher: entry.publisher,
      description: entry.annotation,
    });
    // A source `storm.md` becomes `storm.epub`; one without the ending just gains `.epub`.
    const file = `${entry.source.replace(/\.md$/, "")}.epub`;
    await writeFile(join(folder, file), bytes);
    // Pages are the text length divided by the characters per page, rounded, and at least 1. At
    // 1,000 characters a page, 2,600 would give 3, and 300 would round to 0 and be raised to 1.
    manifest.push({
      file,
      title: work.title,
      author: work.author,
      language: work.language,
      year: work.year,
      genre: entry.genre,
      pages: Math.max(1, Math.round(readEpubPackage(bytes).textLength / catalogueDefaults.charactersPerPage)),
      annotation: entry.annotation,
      rare: entry.rare,
      rozaver_per_minute: entry.rozaver_per_minute,
      pay_minutes_limit: entry.pay_minutes_limit,
      publisher: entry.publisher,
      collection: entry.collection,
    });
  }
  // Written last, so the manifest never lists a book whose file has yet to be written.
  await writeFile(join(folder, "manifest.json"), `${JSON.stringify(manifest, null, 2)}\n`);
  return manifest;
}

async function readWork(source: string): Promise<WorkSource> {
  // This name has no text file behind it, so it must be caught before the read below.
  if (source === mobyDickSource) return readMobyDick();
  return parseWorkSource(await readFile(join(sampleBooksFolder, source), "utf8"));
}
