import { S } from "../../generated/localization/s";
import type { BookImages } from "./book_images";
import type { BookLayout, CountedChapter } from "./book_layout";
import { BookSanitizer } from "./book_sanitizer";
import { idlePeriod, idleSlice } from "./idle_slices";
import { KeptChapters } from "./kept_chapters";
import type { ManifestItem } from "./package_document";
import { type ChapterDocument, readChapter } from "./read_chapter";
import { resolveHref } from "./resolve_href";
import type { TocEntry } from "./toc_entry";
import type { ZipArchive } from "./zip_archive";

// Paragraphs cleaned in one go: the list draws a screenful of them at a time.
const sanitizeBatch = 8;
// Chapters unpacked ahead of the one being read: enough for the first screens of a book.
const chaptersAhead = 8;
// A chapter next to the one on screen is made ready within this, even on a page never idle.
const prefetchWithinMs = 300;
// The layout goes to the device at most this often while the book is read, and once it is whole.
const layoutEveryMs = 2000;
// The rest of the book is parsed in the page's idle time, one chapter where it fits; the chapters
// this far past the reader are parsed within this even on a page never idle (a steady scroll).
const aheadOfReader = 200;
const aheadWithinMs = 500;
// After an idle period in which no chapter fitted, the next one is asked for this much later: on
// a page that never rests, asking at every frame would spend its idle time for nothing.
const retryAfterMs = 200;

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
  /** The paragraph it leads to; undefined for a line that leads nowhere (a heading, a dead link). */
  startIndex: number | undefined;
  /** 1 for a line under a top line, 2 under that, and so on; absent for a top line. */
  depth?: number;
}

/** Where a book's chapters come from: the reading order in its archive and its own contents. */
export interface BookSource {
  title: string;
  archive: ZipArchive;
  spine: readonly ManifestItem[];
  /** Reads the book's own contents; without one, every titled chapter gets an entry. */
  toc: () => readonly TocEntry[];
  images: BookImages;
  /** What an earlier reading of the same files counted, so those chapters are not read again. */
  layout?: BookLayout;
  /** Takes the layout as it grows, to be the next opening's. */
  keepLayout?: (layout: BookLayout) => void;
  /** The key the layout is kept under. */
  layoutKey?: string;
}

/** What the book keeps of a chapter once it is counted; its document is kept only while used. */
interface ChapterFacts {
  item: ManifestItem;
  spine: number;
  /** Left out as its file unpacks past the limits: one paragraph says so. */
  leftOut: boolean;
  /** Text lengths of its paragraphs once it was parsed here; until then, their mean. */
  lengths: Int32Array | undefined;
  textLength: number;
}

/**
 * An opened book: chapters in reading order, its paragraphs over the whole book, and each
 * paragraph's HTML, sanitized the first time it is asked for. Chapters are parsed in order, as
 * far as they are asked for and the rest in idle slices; until `complete`, the chapters and the
 * paragraph count cover only the chapters parsed so far (each titled as it is parsed), the whole
 * book's count is an estimate and the contents are empty. A layout kept from an earlier reading
 * counts its chapters at once. Only the chapters in use keep their documents; any other is
 * parsed anew when asked for.
 */
export class EpubBook {
  readonly title: string;
  readonly #source: BookSource;
  readonly #chapters: EpubChapter[] = [];
  readonly #facts: ChapterFacts[] = [];
  readonly #kept: KeptChapters;
  readonly #byPath = new Map<string, number>();
  readonly #sanitizer: BookSanitizer;
  #layoutWrittenAt = Number.NEGATIVE_INFINITY;
  #prefetching = false;
  /** Chapters whose pictures were unpacked ahead. */
  readonly #prepared = new Set<number>();
  readonly #listeners = new Set<() => void>();
  /** Position in the reading order of the next chapter to parse. */
  #next = 0;
  #contents: readonly ContentsEntry[] = [];
  /** The book's own contents, read with the first chapter: it names the chapters' titles. */
  #toc: BookToc | undefined;
  /** Where the contents' lines lead, as far as a kept layout counted them. */
  #storedTocStarts: readonly (number | null)[] = [];
  /** Uncompressed bytes of the reading order's files, all of them and those parsed so far. */
  readonly #spineBytes: number;
  #parsedBytes = 0;
  #notifying = false;
  /** What the page waits for: the paragraph count to pass this, the reading order to pass that. */
  #wantedParagraph = -1;
  #wantedSpine = -1;
  #inBackground = false;
  #reading: Promise<void> | undefined;
  /** The last paragraph the reader has had on screen; unknown until the opening place is shown. */
  #readerAt: number | undefined;
  /** The reader waits for what only the whole book has (its contents). */
  #wholeWanted = false;
  /** What parsing a chapter has cost per byte of its file (ms), the slowest of late. */
  #parseMsPerByte: number | undefined;
  /** Those waiting for the chapters the page asked for, woken each time some are parsed. */
  readonly #waiting = new Set<() => void>();
  /** Ends the reading's wait after an idle period in which nothing fitted. */
  #wake: (() => void) | undefined;
  #closed = false;

  constructor(source: BookSource) {
    this.title = source.title;
    this.#source = source;
    this.#sanitizer = new BookSanitizer({
      isPicture: (path) => source.images.has(path),
      isChapter: (path) => source.spine.some((item) => item.path === path),
    });
    this.#spineBytes = source.spine.reduce((sum, item) => sum + source.archive.size(item.path), 0);
    this.#kept = new KeptChapters(source.archive);
    if (source.layout) this.#restore(source.layout);
  }

  get chapters(): readonly EpubChapter[] {
    return this.#chapters;
  }

  get paragraphCount(): number {
    const last = this.#chapters.at(-1);
    return last ? last.startIndex + last.paragraphCount : 0;
  }

  /**
   * The whole book's paragraph count: exact once `complete`; until then estimated from the share
   * of the reading order's bytes parsed so far, and always past the paragraphs parsed.
   */
  get wholeParagraphCount(): number {
    const parsed = this.paragraphCount;
    if (this.complete) return parsed;
    const estimate = this.#parsedBytes > 0 ? (parsed * this.#spineBytes) / this.#parsedBytes : 0;
    return Math.max(parsed + 1, Math.round(estimate));
  }

  /** The table of contents in the book's own order and levels: one entry per line of it. */
  get contents(): readonly ContentsEntry[] {
    return this.#contents;
  }

  /** Whether every chapter has been parsed, so the counts and the contents are final. */
  get complete(): boolean {
    return this.#next >= this.#source.spine.length;
  }

  /** Calls `listener` after chapters were added (once for a batch); returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Whether a chapter other than a left-out one has been read. */
  get hasText(): boolean {
    return this.#facts.some((facts) => !facts.leftOut);
  }

  /**
   * Parses the chapters already unpacked, in order, until the paragraph at `index` is known; the
   * rest is unpacked and parsed without holding the page, and listeners hear when it is.
   */
  readThrough(index: number): void {
    this.#wantedParagraph = Math.max(this.#wantedParagraph, index);
    this.#readWanted();
  }

  /** Resolves once the paragraph at `index` is known or the book is complete. */
  async whenRead(index: number): Promise<void> {
    this.readThrough(index);
    await this.#until(() => this.paragraphCount > index);
  }

  /** Parses the remaining chapters while the page is idle, until the book is closed. */
  readInBackground(): void {
    this.#inBackground = true;
    this.#startReading();
  }

  /**
   * The reader has come to the paragraph at `index`: the chapters past it are parsed first. Until
   * the first call (the opening place is shown), only a chapter that fits the page's idle time is
   * parsed: a longer one, run while the page rests in the opening's pause, would hold up the scroll
   * to the stored offset by as much.
   */
  readerAt(index: number): void {
    this.#readerAt = index;
  }

  /** The reader waits for the contents: the rest is parsed in every idle period, fitting or not. */
  wantWhole(): void {
    this.#wholeWanted = true;
  }

  /** The chapter holding the paragraph at `index` (clamped into the chapters known). */
  chapterOf(index: number): EpubChapter | undefined {
    const chapters = this.#chapters;
    let low = 0;
    let high = chapters.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((chapters[middle]?.startIndex ?? 0) <= index) low = middle;
      else high = middle - 1;
    }
    return chapters[low];
  }

  /** The paragraph's cleaned HTML; the ones after it in its chapter are cleaned along with it. */
  paragraphHtml(index: number): string {
    const chapter = this.chapterOf(index);
    const facts = chapter && this.#facts[chapter.index];
    if (!chapter || !facts) return "";
    if (facts.leftOut) return leftOutNotice();
    const kept = this.#kept.get(chapter.index, facts.item);
    if (!kept) return "";
    this.#prefetchAround(chapter.index);
    const offset = index - chapter.startIndex;
    const cached = kept.html.get(offset);
    if (cached !== undefined) return cached;
    const end = Math.min(chapter.paragraphCount, offset + sanitizeBatch);
    let stop = offset + 1;
    while (stop < end && !kept.html.has(stop)) stop++;
    const source = { path: chapter.path, chapterIndex: chapter.index };
    const htmls = this.#sanitizer.sanitize(kept.paragraphs.slice(offset, stop), source);
    for (const [at, html] of htmls.entries()) kept.html.set(offset + at, html);
    return kept.html.get(offset) ?? "";
  }

  /** Characters of text in the paragraph, for estimating its height before it is drawn. */
  textLength(index: number): number {
    const chapter = this.chapterOf(index);
    const facts = chapter && this.#facts[chapter.index];
    if (!chapter || !facts) return 0;
    if (facts.leftOut) return leftOutNotice().length;
    const length = facts.lengths?.[index - chapter.startIndex];
    return length ?? Math.round(facts.textLength / Math.max(1, chapter.paragraphCount));
  }

  /** The object URL of the book's picture at `path`; undefined for one it cannot read. */
  pictureUrl(path: string): Promise<string | undefined> {
    return this.#source.images.url(path);
  }

  /** The paragraph a link to `path#fragment` lands on; undefined when the book has no such file. */
  linkTarget(path: string, fragment: string): number | undefined {
    this.#readThroughFile(path);
    const chapterIndex = this.#byPath.get(path) ?? -1;
    const chapter = this.#chapters[chapterIndex];
    const facts = this.#facts[chapterIndex];
    if (!chapter || !facts) return undefined;
    const kept = fragment && !facts.leftOut ? this.#kept.get(chapterIndex, facts.item) : undefined;
    return Math.min(
      chapter.startIndex + (kept ? paragraphOf(kept, fragment) : 0),
      Math.max(0, this.paragraphCount - 1),
    );
  }

  /** The paragraph a link lands on, once the chapters up to its file have been read. */
  async findLinkTarget(path: string, fragment: string): Promise<number | undefined> {
    const position = this.#spinePosition(path);
    this.#wantedSpine = Math.max(this.#wantedSpine, position);
    this.#readWanted();
    await this.#until(() => this.#next > position);
    return this.linkTarget(path, fragment);
  }

  /** Keeps the layout counted so far on the device now: the page may be going. */
  keepLayout(): void {
    if (!this.#closed) this.#writeLayout();
  }

  /** Stops the reading, keeps the layout counted so far and releases the pictures' object URLs. */
  close(): void {
    this.keepLayout();
    this.#closed = true;
    this.#source.images.close();
    this.#kept.clear();
  }

  /** Parses the next file of the reading order; `inUse` when the page waits for it, else it is only counted. */
  #readNext(inUse: boolean): void {
    const spine = this.#next++;
    const item = this.#source.spine[spine];
    const started = performance.now();
    const parsed = item && readChapter(this.#source.archive, item);
    if (item) {
      const bytes = this.#source.archive.size(item.path);
      this.#parsedBytes += bytes;
      if (bytes > 0) this.#noteParseCost((performance.now() - started) / bytes);
    }
    if (item && parsed) {
      const leftOut = parsed === "tooLarge";
      const index = this.#chapters.length;
      const lengths = leftOut ? undefined : paragraphLengths(parsed.paragraphs);
      const toc = this.#tocOfBook();
      // A file the contents do not name continues the chapter before it.
      const title =
        toc.titles.get(item.path) ??
        (toc.entries.length > 0 ? this.#chapters.at(-1)?.title : !leftOut && documentTitle(parsed.document));
      this.#add(
        {
          spine,
          title: title || "",
          paragraphCount: leftOut ? 1 : parsed.paragraphs.length,
          textLength: lengths?.reduce((sum, length) => sum + length, 0) ?? 0,
          leftOut,
        },
        lengths,
      );
      const startIndex = this.#chapters[index]?.startIndex ?? 0;
      if (this.#byPath.get(item.path) === index)
        for (const entry of toc.byPath.get(item.path) ?? []) {
          const fragment = toc.entries[entry]?.target?.fragment ?? "";
          toc.starts[entry] = startIndex + (leftOut ? 0 : paragraphOf(parsed, fragment));
        }
      if (!leftOut && inUse) this.#kept.keep(index, parsed);
    }
    if (this.complete) this.#finish();
    this.#keepLayout();
  }

  /**
   * The chapters on either side of one in use are parsed, and their pictures unpacked, while the
   * page is idle: scrolled to, they are drawn without either.
   */
  #prefetchAround(index: number): void {
    if (this.#prefetching) return;
    const near = [index, index + 1, index - 1].find((each) => {
      const facts = this.#facts[each];
      return facts && !facts.leftOut && (!this.#kept.has(each) || !this.#prepared.has(each));
    });
    const facts = near === undefined ? undefined : this.#facts[near];
    const chapter = near === undefined ? undefined : this.#chapters[near];
    if (near === undefined || !facts || !chapter) return;
    this.#prefetching = true;
    void idleSlice(prefetchWithinMs)
      .then(async () => {
        const kept = this.#closed ? undefined : this.#kept.get(near, facts.item);
        this.#prepared.add(near);
        if (kept) await this.#source.images.prepare(picturePaths(kept.paragraphs, chapter.path));
      })
      .finally(() => {
        this.#prefetching = false;
      });
  }

  /** Adds a counted chapter after the last one. */
  #add(counted: CountedChapter, lengths: Int32Array | undefined): void {
    const item = this.#source.spine[counted.spine];
    if (!item) return;
    const index = this.#chapters.length;
    const { title, paragraphCount, textLength } = counted;
    this.#chapters.push({ index, title, path: item.path, startIndex: this.paragraphCount, paragraphCount });
    this.#facts.push({ item, spine: counted.spine, leftOut: counted.leftOut === true, lengths, textLength });
    if (!this.#byPath.has(item.path)) this.#byPath.set(item.path, index);
  }

  /** Counts the chapters an earlier reading counted; the reading goes on after them. */
  #restore(layout: BookLayout): void {
    const spine = this.#source.spine;
    const inOrder = layout.chapters.every(
      (counted, index) =>
        counted.spine < layout.next && counted.spine > (layout.chapters[index - 1]?.spine ?? -1),
    );
    if (layout.next > spine.length || !inOrder) return;
    for (const counted of layout.chapters) this.#add(counted, undefined);
    this.#next = layout.next;
    for (const item of spine.slice(0, layout.next)) this.#parsedBytes += this.#source.archive.size(item.path);
    this.#storedTocStarts = layout.tocStarts;
    this.#layoutWrittenAt = performance.now();
    if (this.complete) {
      this.#finish();
      this.#layoutWrittenAt = Number.POSITIVE_INFINITY;
    }
  }

  #keepLayout(): void {
    if (this.complete || performance.now() - this.#layoutWrittenAt >= layoutEveryMs) this.#writeLayout();
  }

  #writeLayout(): void {
    const { keepLayout, layoutKey } = this.#source;
    if (!keepLayout || layoutKey === undefined || this.#layoutWrittenAt === Number.POSITIVE_INFINITY) return;
    // A whole book's layout is final: written once.
    this.#layoutWrittenAt = this.complete ? Number.POSITIVE_INFINITY : performance.now();
    keepLayout({
      key: layoutKey,
      chapters: this.#chapters.map(({ title, paragraphCount }, index) => {
        const facts = this.#facts[index];
        return {
          spine: facts?.spine ?? 0,
          title,
          paragraphCount,
          textLength: facts?.textLength ?? 0,
          ...(facts?.leftOut ? { leftOut: true } : {}),
        };
      }),
      next: this.#next,
      tocStarts: this.#tocOfBook().starts.map((start) => start ?? null),
    });
  }

  #tocOfBook(): BookToc {
    this.#toc ??= bookToc(this.#source.toc(), this.#storedTocStarts);
    return this.#toc;
  }

  // The contents lead to where their lines were found as the chapters were parsed.
  #finish(): void {
    const { entries, starts } = this.#tocOfBook();
    const last = Math.max(0, this.paragraphCount - 1);
    this.#contents =
      entries.length > 0
        ? entries.map(({ title, depth }, entry) => {
            const start = starts[entry];
            return {
              title,
              startIndex: start === undefined ? undefined : Math.min(start, last),
              ...(depth > 0 ? { depth } : {}),
            };
          })
        : this.#titledChapters();
  }

  /** A link into a chapter not parsed yet needs the chapters before it counted. */
  #readThroughFile(path: string): void {
    this.#wantedSpine = Math.max(this.#wantedSpine, this.#spinePosition(path));
    this.#readWanted();
  }

  #spinePosition(path: string): number {
    return this.#source.spine.findIndex((item) => item.path === path);
  }

  #wanting(): boolean {
    return (
      !this.complete && (this.paragraphCount <= this.#wantedParagraph || this.#next <= this.#wantedSpine)
    );
  }

  #nextUnpacked(): boolean {
    const item = this.#source.spine[this.#next];
    return item !== undefined && this.#source.archive.isUnpacked(item.path);
  }

  /** Parses what the page waits for, as far as it is unpacked; the reading unpacks the rest. */
  #readWanted(): void {
    const before = this.#next;
    while (this.#wanting() && this.#nextUnpacked()) this.#readNext(true);
    if (this.#next !== before) {
      this.#changed();
      for (const wake of this.#waiting) wake();
      this.#waiting.clear();
    }
    if (this.#wanting()) this.#startReading();
  }

  #startReading(): void {
    // The page asks for something: a reading that waits to try again goes on at once.
    this.#wake?.();
    this.#reading ??= this.#read().finally(() => {
      this.#reading = undefined;
      // Asked for more while the last pass was ending.
      if (this.#moreToRead()) this.#startReading();
    });
  }

  #moreToRead(): boolean {
    return !this.complete && !this.#closed && (this.#wanting() || this.#inBackground);
  }

  async #until(done: () => boolean): Promise<void> {
    while (!done() && this.#wanting() && !this.#closed) {
      this.#startReading();
      // Woken as soon as the wanted chapters are parsed, not after the files unpacked beyond them.
      await Promise.race([this.#reading, new Promise<void>((wake) => this.#waiting.add(wake))]);
    }
  }

  // Unpacking yields to the page as it goes; parsing what the page waits for runs at once, the
  // rest in idle slices.
  async #read(): Promise<void> {
    while (this.#moreToRead()) {
      // One file at a time: what the page waits for is parsed as soon as it is unpacked, not
      // after a large chapter further on.
      for (const item of this.#source.spine.slice(this.#next, this.#next + chaptersAhead)) {
        await this.#source.archive.unpack([item.path]);
        if (this.#closed) return;
        if (this.#wanting()) this.#readWanted();
      }
      if (this.#wanting() || !this.#inBackground) continue;
      const period = await idlePeriod(aheadWithinMs);
      if (this.#closed) return;
      const before = this.#next;
      const end = performance.now() + period.slice;
      // A chapter that does not fit the time left waits for a page at rest, unless the reader
      // is coming to it or waits for the contents: a parse that runs past the idle time delays
      // the next frame by as much.
      const placed = this.#readerAt !== undefined;
      const due = this.#wholeWanted || this.#readerNear() || (placed && period.resting);
      while (this.#nextUnpacked() && (this.#fits(end) || (this.#next === before && due)))
        this.#readNext(false);
      if (this.#next !== before) this.#changed();
      else await this.#pause(retryAfterMs);
    }
  }

  #pause(ms: number): Promise<void> {
    return new Promise((resume) => {
      const end = () => {
        clearTimeout(timer);
        this.#wake = undefined;
        resume();
      };
      const timer = setTimeout(end, ms);
      this.#wake = end;
    });
  }

  #fits(end: number): boolean {
    const item = this.#source.spine[this.#next];
    const rate = this.#parseMsPerByte;
    if (!item || rate === undefined) return false;
    return performance.now() + rate * this.#source.archive.size(item.path) <= end;
  }

  #readerNear(): boolean {
    return this.#readerAt !== undefined && this.paragraphCount <= this.#readerAt + aheadOfReader;
  }

  // The slowest parse of late counts: one that happened to run fast must not let a slow one in.
  #noteParseCost(msPerByte: number): void {
    const previous = this.#parseMsPerByte ?? msPerByte;
    this.#parseMsPerByte = Math.max(msPerByte, previous * 0.9);
  }

  #titledChapters(): ContentsEntry[] {
    return this.#chapters
      .filter(({ title }) => title)
      .map(({ title, startIndex }) => ({ title, startIndex }));
  }

  // Listeners hear of a batch once, after the work that grew the book (often a render) is done.
  #changed(): void {
    if (this.#notifying) return;
    this.#notifying = true;
    queueMicrotask(() => {
      this.#notifying = false;
      for (const listener of [...this.#listeners]) listener();
    });
  }
}

/** The book's contents as the chapters' parsing uses them: titles and entries by the file they name. */
interface BookToc {
  entries: readonly TocEntry[];
  /** The first title naming each file. */
  titles: ReadonlyMap<string, string>;
  /** The entries leading into each file, by position in `entries`. */
  byPath: ReadonlyMap<string, number[]>;
  /** Where each entry leads, filled in as its file is parsed. */
  starts: (number | undefined)[];
}

function bookToc(entries: readonly TocEntry[], stored: readonly (number | null)[]): BookToc {
  const titles = new Map<string, string>();
  const byPath = new Map<string, number[]>();
  for (const [position, { target, title }] of entries.entries()) {
    if (!target) continue;
    if (!titles.has(target.path)) titles.set(target.path, title);
    const leading = byPath.get(target.path);
    if (leading) leading.push(position);
    else byPath.set(target.path, [position]);
  }
  return { entries, titles, byPath, starts: entries.map((_, position) => stored[position] ?? undefined) };
}

/** The paragraph of the chapter that an id in it falls in; its first for none. */
function paragraphOf(chapter: ChapterDocument, fragment: string): number {
  const target = fragment ? elementById(chapter.document, fragment) : undefined;
  return target ? firstParagraphFrom(chapter.paragraphs, target) : 0;
}

/** The archive paths of the pictures in these paragraphs of the chapter at `path`. */
function picturePaths(paragraphs: readonly Element[], path: string): string[] {
  const paths = new Set<string>();
  for (const paragraph of paragraphs)
    for (const image of paragraph.getElementsByTagNameNS("*", "img")) {
      const target = resolveHref(path, image.getAttribute("src") ?? "");
      if (target?.path) paths.add(target.path);
    }
  return [...paths];
}

function paragraphLengths(paragraphs: readonly Element[]): Int32Array {
  return Int32Array.from(paragraphs, (paragraph) => paragraph.textContent?.length ?? 0);
}

/** The one paragraph of a chapter left out: it says so, in the reader's language. */
function leftOutNotice(): string {
  const escaped = S.current.reader_chapter_too_large
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;");
  return `<p class="epub-notice" role="note">${escaped}</p>`;
}

function documentTitle(document: Document): string {
  const heading =
    document.querySelector("h1, h2, h3, h4, h5, h6") ?? document.getElementsByTagNameNS("*", "title")[0];
  return (heading?.textContent ?? "").replace(/\s+/g, " ").trim();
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
