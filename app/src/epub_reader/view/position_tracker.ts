import { readingPercent } from "../cubit/reading_percent";
import {
  type BookOutline,
  type ChapterViewValue,
  chapterViewValue,
  type ItemPosition,
  startIndexThreshold,
} from "../data/chapter_view_value";

/** A paragraph the list has laid out, in pixels from the top of the whole list. */
export interface LaidOutItem {
  index: number;
  start: number;
  size: number;
}

/** One frame of the list's geometry. */
export interface ListFrame {
  scrollTop: number;
  viewHeight: number;
  /** Laid-out paragraphs in index order, visible or not. */
  items: readonly LaidOutItem[];
}

export interface PositionReports {
  onPosition(value: ChapterViewValue, backwards: boolean, startIndex: number): void;
  onOffset(offset: number): void;
}

/**
 * Turns the list's frames into the position and offset reports, the backwards flag and the start
 * index. Movement is measured against the text (a paragraph seen in both frames), so the list's
 * own corrections for re-measured paragraphs above are not taken for the reader's scrolling; the
 * offset is always the one on screen.
 * While the book is still being read, its figures (titles, the whole count) grow: `refresh`
 * reports the place on screen anew when what it shows of them has changed.
 */
export class PositionTracker {
  #value: ChapterViewValue | undefined;
  #backwards = false;
  #offset = 0;
  #previous: ListFrame | undefined;
  #visibleKey = "";
  #fractions = new Map<number, number>();
  readonly #book: BookOutline;
  readonly #reports: PositionReports;
  readonly #start: { startIndex: number };

  /** `start` holds the start index; the controller shares it with its jumps. */
  constructor(book: BookOutline, reports: PositionReports, start: { startIndex: number }) {
    this.#book = book;
    this.#reports = reports;
    this.#start = start;
  }

  get startIndex(): number {
    return this.#start.startIndex;
  }

  get value(): ChapterViewValue | undefined {
    return this.#value;
  }

  get backwards(): boolean {
    return this.#backwards;
  }

  /** The pixels past the start of the reported top paragraph. */
  get offset(): number {
    return this.#offset;
  }

  /** The paragraph at the top of the last frame and the share of it above the view. */
  get top(): { index: number; share: number } | undefined {
    const frame = this.#previous;
    const item = frame?.items.find((each) => each.start + each.size > frame.scrollTop);
    if (!frame || !item) return undefined;
    return { index: item.index, share: item.size > 0 ? (frame.scrollTop - item.start) / item.size : 0 };
  }

  frame(frame: ListFrame): void {
    const delta = this.#movement(frame);
    this.#previous = frame;
    const visible = visibleIn(frame);
    const value = chapterViewValue(visible, this.#book);
    this.#followVisibility(frame, delta);
    if (!value) return;

    if (delta < 0) this.#backwards = true;
    else if (delta > 0) this.#backwards = false;
    const indexChanged =
      this.#value !== undefined && this.#value.firstVisible.index !== value.firstVisible.index;
    // Measured from the paragraph's own start in this frame, whichever way the text moved: a
    // place kept after scrolling back, or after the text was laid out anew, is the line on screen.
    const offset = pastStart(frame, value.firstVisible.index);
    const offsetMoved = offset !== this.#offset || indexChanged;
    this.#offset = offset;
    // The report also goes out when the current paragraph changes within the same visible set.
    const key = `${visible[0]?.index}:${visible.at(-1)?.index}:${value.chapterNumber}:${value.paragraphNumber}`;
    if (key !== this.#visibleKey || indexChanged || !this.#value) {
      this.#visibleKey = key;
      this.#value = value;
      this.#reportPosition();
    }
    if (offsetMoved) this.#reports.onOffset(this.#offset);
  }

  /** After the book grew: the report over the book as it is now, when its title or percent moved. */
  refresh(): void {
    const value = this.#previous && chapterViewValue(visibleIn(this.#previous), this.#book);
    if (!value || !this.#value || shownFigures(value) === shownFigures(this.#value)) return;
    this.#value = value;
    this.#reportPosition();
  }

  #reportPosition(): void {
    if (this.#value) this.#reports.onPosition(this.#value, this.#backwards, this.#start.startIndex);
  }

  #movement(frame: ListFrame): number {
    const previous = this.#previous;
    if (!previous) return 0;
    // Anchored on the first paragraph still on screen: paragraphs above may change size.
    for (const item of previous.items) {
      if (item.start + item.size <= previous.scrollTop) continue;
      const now = frame.items.find((candidate) => candidate.index === item.index);
      if (now) return frame.scrollTop - now.start - (previous.scrollTop - item.start);
    }
    // Nothing in common: a jump, which is no movement of the reader's.
    return 0;
  }

  #followVisibility(frame: ListFrame, delta: number): void {
    const threshold = startIndexThreshold(this.#value);
    const fractions = new Map<number, number>();
    const items = delta < 0 ? [...frame.items].reverse() : frame.items;
    for (const item of items) {
      const shown =
        Math.min(item.start + item.size, frame.scrollTop + frame.viewHeight) -
        Math.max(item.start, frame.scrollTop);
      const fraction = item.size > 0 ? Math.max(0, shown) / item.size : 0;
      fractions.set(item.index, fraction);
      const before = this.#fractions.get(item.index) ?? 0;
      // Changes before the first report say nothing about the reader.
      if (this.#value && fraction !== before && fraction > threshold) this.#start.startIndex = item.index;
    }
    this.#fractions = fractions;
  }
}

/** What the reader sees of a report's figures. */
function shownFigures(value: ChapterViewValue): string {
  return `${readingPercent(value)}:${value.chapter?.title}:${value.contentsEntry?.title}`;
}

function visibleIn(frame: ListFrame): ItemPosition[] {
  return frame.items
    .map((item) => ({
      index: item.index,
      leadingEdge: (item.start - frame.scrollTop) / frame.viewHeight,
      trailingEdge: (item.start + item.size - frame.scrollTop) / frame.viewHeight,
    }))
    .filter((position) => position.trailingEdge > 0 && position.leadingEdge < 1);
}

function pastStart(frame: ListFrame, index: number): number {
  const item = frame.items.find((candidate) => candidate.index === index);
  return item ? Math.max(0, frame.scrollTop - item.start) : 0;
}
