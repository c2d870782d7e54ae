import { createHash } from "node:crypto";
import { readdir, readFile, stat } from "node:fs/promises";
import { basename, dirname, join, resolve } from "node:path";
import type { EpubImage } from "./epub_writer";
import type { Rare } from "./rare";
import { type EpubPackage, readEpubPackage } from "./read_epub_package";
import { type ManifestEntry, readManifest } from "./read_manifest";

export interface CatalogueEntry {
  fileName: string;
  bytes: Uint8Array;
  /** Hex SHA-256 of the file: tells a changed book from the same one imported again. */
  sha256: string;
  title: string;
  author: string;
  language: string;
  year: number;
  genre: string;
  pages: number;
  annotation: string;
  rare: Rare;
  rozaverPerMinute: number;
  payMinutesLimit: number;
  publisher: string;
  collection: string;
  cover?: EpubImage;
}

/** What a book gets when neither its manifest entry nor its package document says. */
export const catalogueDefaults = {
  language: "en",
  year: 0,
  genre: "—",
  rare: "common",
  rozaverPerMinute: 1,
  payMinutesLimit: 30,
  /** Characters of text counted as one printed page. */
  charactersPerPage: 1800,
} as const;

/**
 * Collects catalogue entries from EPUB files and folders of them (not recursive). A
 * `manifest.json` beside the files overrides and completes what their package documents say.
 * Entries follow the order of `paths`, files of a folder by name; a file given twice counts once.
 */
export async function collectBooks(paths: readonly string[]): Promise<CatalogueEntry[]> {
  const manifests = new Map<string, Promise<Map<string, ManifestEntry>>>();
  const manifestOf = (folder: string) => {
    let manifest = manifests.get(folder);
    if (manifest === undefined) {
      manifest = loadManifest(folder);
      manifests.set(folder, manifest);
    }
    return manifest;
  };

  const files: string[] = [];
  for (const path of paths) {
    const absolute = resolve(path);
    if ((await stat(absolute)).isDirectory()) {
      const names = (await readdir(absolute)).filter((name) => /\.epub$/i.test(name)).sort();
      files.push(...names.map((name) => join(absolute, name)));
    } else {
      files.push(absolute);
    }
  }

  const entries: CatalogueEntry[] = [];
  for (const file of new Set(files)) {
    const manifest = await manifestOf(dirname(file));
    entries.push(await collectBook(file, manifest.get(basename(file).toLowerCase())));
  }
  return entries;
}

async function loadManifest(folder: string): Promise<Map<string, ManifestEntry>> {
  let json: string;
  try {
    json = await readFile(join(folder, "manifest.json"), "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return new Map();
    throw error;
  }
  return new Map(readManifest(json).map((entry) => [entry.file.toLowerCase(), entry]));
}

async function collectBook(file: string, listed: ManifestEntry | undefined): Promise<CatalogueEntry> {
  const fileName = basename(file);
  const bytes = new Uint8Array(await readFile(file));
  let book: EpubPackage;
  try {
    book = readEpubPackage(bytes);
  } catch (error) {
    throw new Error(`${fileName}: ${(error as Error).message}`, { cause: error });
  }
  return {
    fileName,
    bytes,
    sha256: createHash("sha256").update(bytes).digest("hex"),
    title: listed?.title ?? (book.title || fileName.replace(/\.epub$/i, "")),
    author: listed?.author ?? book.author,
    language: listed?.language ?? (primaryLanguage(book.language) || catalogueDefaults.language),
    year: listed?.year ?? (book.year || catalogueDefaults.year),
    genre: listed?.genre ?? catalogueDefaults.genre,
    pages: listed?.pages ?? Math.max(1, Math.round(book.textLength / catalogueDefaults.charactersPerPage)),
    annotation: listed?.annotation ?? book.description,
    rare: listed?.rare ?? catalogueDefaults.rare,
    rozaverPerMinute: listed?.rozaverPerMinute ?? catalogueDefaults.rozaverPerMinute,
    payMinutesLimit: listed?.payMinutesLimit ?? catalogueDefaults.payMinutesLimit,
    publisher: listed?.publisher ?? book.publisher,
    collection: listed?.collection ?? "",
    ...(book.cover ? { cover: book.cover } : {}),
  };
}

/** "en-GB" → "en": the catalogue filters by the language alone. */
function primaryLanguage(tag: string): string {
  return tag.split(/[-_]/)[0]?.toLowerCase() ?? "";
}
