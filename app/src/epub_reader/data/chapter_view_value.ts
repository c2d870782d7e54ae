import type { ContentsEntry, EpubChapter } from "./epub_book";

/** Where a paragraph sits in the view: its edges as fractions of the view height from its top. */
export interface ItemPosition {
  /** 0-based over the whole book. */
  index: number;
  /** Negative when the paragraph starts above the view. */
  leadingEdge: number;
  trailingEdge: number;
}

/** The position report: where the reader is, precisely enough to resume later. */
export interface ChapterViewValue {
  chapter: EpubChapter | undefined;
  contentsEntry: ContentsEntry | undefined;
  /** 1-based. */
  chapterNumber: number;
  /** 1-based, within the chapter. */
  paragraphNumber: number;
  firstVisible: ItemPosition;
  lastVisible: ItemPosition;
  /** The whole book's, estimated while it is still being read. */
  paragraphCount: number;
}

/** What the report needs to know of the book. */
export interface BookOutline {
  /** Of the chapters read so far. */
  readonly paragraphCount: number;
  /** Of the whole book: estimated until every chapter is read, and past `paragraphCount` till then. */
  readonly wholeParagraphCount: number;
  readonly contents: readonly ContentsEntry[];
  chapterOf(index: number): EpubChapter | undefined;
}

/**
 * The report for the paragraphs now visible (in index order); undefined when nothing is visible
 * or the book has no paragraphs.
 */
export function chapterViewValue(
  visible: readonly ItemPosition[],
  book: BookOutline,
): ChapterViewValue | undefined {
  const first = visible[0];
  const last = visible.at(-1);
  if (!first || !last || book.paragraphCount === 0) return undefined;
  // A paragraph that has mostly scrolled out at the top is no longer the one being read.
  const scrolledOut = first.trailingEdge < 0.55 && first.leadingEdge < -0.05;
  const current = Math.min(scrolledOut ? first.index + 1 : first.index, book.paragraphCount - 1);
  const chapter = book.chapterOf(current);
  const contentsEntry = book.contents.findLast(
    (entry) => entry.startIndex !== undefined && entry.startIndex <= first.index,
  );
  const atEnd = last.index + 1 === book.wholeParagraphCount;
  return {
    chapter,
    contentsEntry,
    chapterNumber: chapter ? chapter.index + 1 : 1,
    paragraphNumber: chapter ? current - chapter.startIndex + 1 : current + 1,
    firstVisible: atEnd ? last : first,
    lastVisible: last,
    paragraphCount: book.wholeParagraphCount,
  };
}

/** The share of a paragraph that must become visible for it to become the start index. */
export function startIndexThreshold(value: ChapterViewValue | undefined): number {
  const first = value?.firstVisible;
  const tall = first !== undefined && Math.abs(first.leadingEdge) + first.trailingEdge > 2.5;
  return tall ? 0.1 : 0.99;
}
