import type { ChapterViewValue } from "../data/chapter_view_value";

/** A view's report with the given top and bottom paragraphs of a book of `count`. */
export function viewReport(first: number, last: number, count: number): ChapterViewValue {
  return {
    chapter: undefined,
    contentsEntry: undefined,
    chapterNumber: 1,
    paragraphNumber: first + 1,
    firstVisible: { index: first, leadingEdge: 0, trailingEdge: 0.1 },
    lastVisible: { index: last, leadingEdge: 0.9, trailingEdge: 1 },
    paragraphCount: count,
  };
}
