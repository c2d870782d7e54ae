import type { BookImages } from "./book_images";
import { BookSanitizer } from "./book_sanitizer";
import type { TocEntry } from "./toc_entry";

export interface EpubChapter {
  /** 0-based, over the chapters that could be read. */
  index: number;
  /** Plain text, never markup. */
  title: string;
  /** The chapter's file in the archive. */
  path: string;
  /** Index of its first paragraph over the whole book. */
  startIndex: number;
  paragraphCount: number;
}

export interface ContentsEntry {
  /** Plain text, never markup. */
  title: string;
  startIndex: number;
}

/** A chapter as parsed: its own inert document and its paragraphs in it. */
export interface ChapterContent {
  title: string;
  path: string;
  document: Document;
  paragraphs: readonly Element[];
}

/**
 * An opened book: chapters in reading order, its paragraphs over the whole book, and each
 * paragraph's HTML, sanitized the first time it is asked for.
 */
export class EpubBook {
  readonly title: string;
  readonly chapters: readonly EpubChapter[];
  readonly paragraphCount: number;
  /** The table of contents, in the book's own order: one entry per chapter and sub-chapter. */
  readonly contents: readonly ContentsEntry[];
  readonly #content: readonly ChapterContent[];
  readonly #byPath: ReadonlyMap<string, number>;
  readonly #images: BookImages;
  readonly #sanitizer: BookSanitizer;
  readonly #html = new Map<number, string>();
  readonly #lengths: Int32Array;

  /** `toc` is the book's own contents; without one, every titled chapter gets an entry. */
  constructor(
    title: string,
    content: readonly ChapterContent[],
    images: BookImages,
    toc: readonly TocEntry[],
  ) {
    this.title = title;
    this.#content = content;
    this.#images = images;
    let startIndex = 0;
    this.chapters = content.map((chapter, index) => {
      const entry = {
        index,
        title: chapter.title,
        path: chapter.path,
        startIndex,
        paragraphCount: chapter.paragraphs.length,
      };
      startIndex += chapter.paragraphs.length;
      return entry;
    });
    this.paragraphCount = startIndex;
    this.#lengths = new Int32Array(startIndex).fill(-1);
    this.#byPath = new Map(content.map((chapter, index) => [chapter.path, index]));
    this.#sanitizer = new BookSanitizer({
      imageUrl: (path) => images.url(path),
      linkTarget: (path, fragment) => this.linkTarget(path, fragment),
    });
    this.contents =
      toc.length > 0
        ? this.#tocContents(toc)
        : this.chapters
            .filter((chapter) => chapter.title)
            .map(({ title, startIndex }) => ({ title, startIndex }));
  }

  /** The chapter holding the paragraph at `index` (clamped into the book). */
  chapterOf(index: number): EpubChapter | undefined {
    let low = 0;
    let high = this.chapters.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((this.chapters[middle]?.startIndex ?? 0) <= index) low = middle;
      else high = middle - 1;
    }
    return this.chapters[low];
  }

  paragraphHtml(index: number): string {
    const cached = this.#html.get(index);
    if (cached !== undefined) return cached;
    const chapter = this.chapterOf(index);
    const element = chapter && this.#content[chapter.index]?.paragraphs[index - chapter.startIndex];
    const html = element
      ? this.#sanitizer.sanitize(element, { path: chapter.path, chapterIndex: chapter.index })
      : "";
    this.#html.set(index, html);
    return html;
  }

  /** Characters of text in the paragraph, for estimating its height before it is drawn. */
  textLength(index: number): number {
    const known = this.#lengths[index] ?? 0;
    if (known >= 0) return known;
    const chapter = this.chapterOf(index);
    const element = chapter && this.#content[chapter.index]?.paragraphs[index - chapter.startIndex];
    const length = element?.textContent?.length ?? 0;
    this.#lengths[index] = length;
    return length;
  }

  /** The paragraph a link to `path#fragment` lands on; undefined when the book has no such file. */
  linkTarget(path: string, fragment: string): number | undefined {
    const chapterIndex = this.#byPath.get(path) ?? -1;
    const chapter = this.chapters[chapterIndex];
    const content = this.#content[chapterIndex];
    if (!chapter || !content) return undefined;
    const { document, paragraphs } = content;
    const last = Math.max(0, this.paragraphCount - 1);
    const target = fragment ? elementById(document, fragment) : undefined;
    if (!target) return Math.min(chapter.startIndex, last);
    return Math.min(chapter.startIndex + firstParagraphFrom(paragraphs, target), last);
  }

  #tocContents(toc: readonly TocEntry[]): ContentsEntry[] {
    return toc.flatMap(({ title, path, fragment }) => {
      const startIndex = this.linkTarget(path, fragment);
      return startIndex === undefined ? [] : [{ title, startIndex }];
    });
  }

  /** Releases the pictures' object URLs. */
  close(): void {
    this.#images.close();
    this.#html.clear();
  }
}

function elementById(document: Document, id: string): Element | undefined {
  return (
    document.getElementById(id) ??
    [...document.getElementsByTagNameNS("*", "a")].find((anchor) => anchor.getAttribute("name") === id)
  );
}

/** Position of the first paragraph that holds `target` or comes after it (document order). */
function firstParagraphFrom(paragraphs: readonly Element[], target: Element): number {
  let low = 0;
  let high = paragraphs.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    const relation = paragraphs[middle]?.compareDocumentPosition(target) ?? 0;
    const before =
      relation & Node.DOCUMENT_POSITION_FOLLOWING && !(relation & Node.DOCUMENT_POSITION_CONTAINED_BY);
    if (before) low = middle + 1;
    else high = middle;
  }
  return Math.min(low, Math.max(0, paragraphs.length - 1));
}
