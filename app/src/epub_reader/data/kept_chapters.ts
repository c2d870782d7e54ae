import type { ManifestItem } from "./package_document";
import { type ChapterDocument, readChapter } from "./read_chapter";
import type { ZipArchive } from "./zip_archive";

// Chapters whose documents stay parsed: those around the screen, the most recently used. A
// parsed chapter holds its whole tree; a long book kept whole would hold tens of thousands of nodes.
const keptChapters = 8;

/** A chapter as parsed, with the HTML of those of its paragraphs already cleaned, by position. */
export interface KeptChapter extends ChapterDocument {
  html: Map<number, string>;
}

/**
 * The parsed chapters the view uses, the few most recently asked for; any other is read anew
 * from the archive when asked for, which parses the same file into the same paragraphs.
 */
export class KeptChapters {
  readonly #archive: ZipArchive;
  /** By chapter index, the most recently used last. */
  readonly #kept = new Map<number, KeptChapter>();

  constructor(archive: ZipArchive) {
    this.#archive = archive;
  }

  /** Keeps a chapter just parsed, as the most recently used. */
  keep(index: number, parsed: ChapterDocument): void {
    this.#kept.delete(index);
    this.#kept.set(index, { ...parsed, html: new Map() });
    for (const old of this.#kept.keys()) {
      if (this.#kept.size <= keptChapters) break;
      this.#kept.delete(old);
    }
  }

  has(index: number): boolean {
    return this.#kept.has(index);
  }

  /** The chapter, parsed anew from `item` when it was let go; undefined when it no longer reads. */
  get(index: number, item: ManifestItem): KeptChapter | undefined {
    const kept = this.#kept.get(index);
    if (kept) {
      this.#kept.delete(index);
      this.#kept.set(index, kept);
      return kept;
    }
    const parsed = readChapter(this.#archive, item);
    if (!parsed || parsed === "tooLarge") return undefined;
    this.keep(index, parsed);
    return this.#kept.get(index);
  }

  clear(): void {
    this.#kept.clear();
  }
}
