import type { ChapterViewValue } from "../data/chapter_view_value";

/** The whole percent read: 100 once the book's end is on screen, else how far the top paragraph is. */
export function readingPercent(value: ChapterViewValue | undefined): number {
  if (!value || value.paragraphCount === 0) return 0;
  if (value.lastVisible.index + 1 === value.paragraphCount) return 100;
  return Math.trunc((value.firstVisible.index / value.paragraphCount) * 100);
}
