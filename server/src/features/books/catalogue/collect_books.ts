import { createHash } from "node:crypto";
import { readdir, readFile, stat } from "node:fs/promises";
import { basename, dirname, join, resolve } from "node:path";
import type { EpubImage } from "./epub_writer";
import type { Rare } from "./rare";
import { readEpubPackage } from "./read_epub_package";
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
  /** What the book does without (chapters, its cover), each a sentence saying why. */
  leftOut: readonly string[];
}

/** A file the import did not take, and why. */
export interface Refusal {
  readonly file: string;
  readonly reason: string;
}

export interface CollectedBooks {
  readonly entries: CatalogueEntry[];
  readonly refused: Refusal[];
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
 * A file that cannot be taken is refused with its reason and the others are still collected.
 */
export async function collectBooks(paths: readonly string[]): Promise<CollectedBooks> {
  const manifests = new Map<string, Promise<Map<string, ManifestEntry>>>();
  const manifestOf = (folder: string) => {
    let manifest = manifests.get(folder);
    if (manifest === undefined) {
      manifest = loadManifest(folder);
      manifests.set(folder, manifest);
    }
    return manifest;
  };

  const refused: Refusal[] = [];
  const files: string[] = [];
  for (const path of paths) {
    try {
      files.push(...(await epubFiles(resolve(path))));
    } catch (error) {
      const missing = (error as NodeJS.ErrnoException).code === "ENOENT";
      refused.push({
        file: path,
        reason: missing ? "There is no such file or folder" : (error as Error).message,
      });
    }
  }

  const entries: CatalogueEntry[] = [];
  for (const file of new Set(files)) {
    try {
      const manifest = await manifestOf(dirname(file)).catch((error: Error) => {
        throw new Error(`its folder's manifest.json cannot be used: ${error.message}`, { cause: error });
      });
      entries.push(await collectBook(file, manifest.get(basename(file).toLowerCase())));
    } catch (error) {
      refused.push({ file: basename(file), reason: (error as Error).message });
    }
  }
  return { entries, refused };
}

/** The path itself, or the EPUB files of the folder it names, by name. */
async function epubFiles(path: string): Promise<string[]> {
  if (!(await stat(path)).isDirectory()) return [path];
  const names = (await readdir(path)).filter((name) => /\.epub$/i.test(name)).sort();
  return names.map((name) => join(path, name));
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
  const book = readEpubPackage(bytes);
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
    leftOut: book.leftOut,
  };
}

/** "en-GB" → "en": the catalogue filters by the language alone. */
function primaryLanguage(tag: string): string {
  return tag.split(/[-_]/)[0]?.toLowerCase() ?? "";
}
