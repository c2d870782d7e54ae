/*
 * Checks how visible paragraph positions become a reading position, and how that position sets the
 * scroll threshold. A fixed outline of three chapters stands in for a book, and table rows pair
 * visible positions with the expected result. The threshold cases pass their positions through
 * `chapterViewValue` first, so they depend on both functions.
 */
import { describe, expect, it } from "vitest";
import {
  type BookOutline,
  chapterViewValue,
  type ItemPosition,
  startIndexThreshold,
} from "./chapter_view_value";
import type { EpubChapter } from "./epub_book";

/**
 * Each `startIndex` is the sum of the counts before it (0, 10, 20), and the total must stay equal
 * to the outline's 25.
 */
const chapters: EpubChapter[] = [
  { index: 0, title: "A", path: "a", startIndex: 0, paragraphCount: 10 },
  { index: 1, title: "B", path: "b", startIndex: 10, paragraphCount: 10 },
  { index: 2, title: "C", path: "c", startIndex: 20, paragraphCount: 5 },
];
/**
 * Equal counts mean a fully read book, so index 24 is its end. B.1 starts inside chapter B, which
 * lets the entry differ from the chapter.
 */
const outline: BookOutline = {
  paragraphCount: 25,
  wholeParagraphCount: 25,
  contents: [
    { title: "A", startIndex: 0 },
    { title: "B", startIndex: 10 },
    { title: "B.1", startIndex: 15 },
    { title: "C", startIndex: 20 },
  ],
  chapterOf: (index) => chapters.findLast((chapter) => chapter.startIndex <= index),
};

const at = (index: number, leadingEdge: number, trailingEdge: number): ItemPosition => ({
  index,
  leadingEdge,
  trailingEdge,
});

type Row = [string, ItemPosition[], { chapter: number; paragraph: number; entry: string; first: number }];

describe("chapterViewValue", () => {
  // The scrolled-out limits are strict: a trailing edge of 0.54 moves on to paragraph 10, while
  // 0.55, or a leading edge of exactly -0.05, stays on 9. In the last row 22 is scrolled out, so
  // 23 is current: 23 - 20 + 1 = 4.
  it.each<Row>([
    [
      "a paragraph at the top",
      [at(3, 0, 0.2), at(4, 0.2, 1.1)],
      { chapter: 1, paragraph: 4, entry: "A", first: 3 },
    ],
    [
      "the first of a chapter",
      [at(10, -0.01, 0.5), at(11, 0.5, 1.2)],
      { chapter: 2, paragraph: 1, entry: "B", first: 10 },
    ],
    ["a sub-chapter's entry", [at(16, 0, 1.2)], { chapter: 2, paragraph: 7, entry: "B.1", first: 16 }],
    // Mostly scrolled out at the top: the next paragraph is the current one, the entry stays.
    [
      "one scrolled mostly out",
      [at(9, -0.5, 0.54), at(10, 0.54, 1.2)],
      { chapter: 2, paragraph: 1, entry: "A", first: 9 },
    ],
    [
      "one just at the 0.55 edge",
      [at(9, -0.5, 0.55), at(10, 0.55, 1.2)],
      { chapter: 1, paragraph: 10, entry: "A", first: 9 },
    ],
    [
      "one barely above the top",
      [at(9, -0.05, 0.3), at(10, 0.3, 1.2)],
      { chapter: 1, paragraph: 10, entry: "A", first: 9 },
    ],
    // The end of the book on screen: the first position becomes the last paragraph's.
    [
      "the end of the book",
      [at(22, -0.2, 0.3), at(23, 0.3, 0.6), at(24, 0.6, 0.9)],
      { chapter: 3, paragraph: 4, entry: "C", first: 24 },
    ],
  ])("reports %s", (_, visible, expected) => {
    const value = chapterViewValue(visible, outline);
    expect({
      chapter: value?.chapterNumber,
      paragraph: value?.paragraphNumber,
      entry: value?.contentsEntry?.title,
      first: value?.firstVisible.index,
    }).toEqual(expected);
    expect(value?.lastVisible).toEqual(visible.at(-1));
    expect(value?.paragraphCount).toBe(25);
  });

  it("while the book is still being read, counts over the whole book's estimate, and the last chapter read is not its end", () => {
    // The last index plus one is 25, not 40, so the first position stays at 22.
    const value = chapterViewValue([at(22, -0.2, 0.3), at(23, 0.3, 0.6), at(24, 0.6, 0.9)], {
      ...outline,
      wholeParagraphCount: 40,
    });
    expect([value?.firstVisible.index, value?.paragraphCount, value?.chapter?.title]).toEqual([22, 40, "C"]);
  });

  // With a count of zero, clamping to the last paragraph would give index -1, so a visible item
  // alone is not enough.
  it.each<[string, ItemPosition[], BookOutline]>([
    ["nothing is visible", [], outline],
    ["the book has no paragraphs", [at(0, 0, 1)], { ...outline, paragraphCount: 0 }],
  ])("reports nothing when %s", (_, visible, book) => {
    expect(chapterViewValue(visible, book)).toBeUndefined();
  });
});

describe("startIndexThreshold", () => {
  // Height is the absolute leading edge plus the trailing one: 1.5 + 1 is not above 2.5, but 1.6 +
  // 1 is.
  it.each<[string, ItemPosition | undefined, number]>([
    ["before any report", undefined, 0.99],
    ["an ordinary paragraph", at(1, -0.2, 0.6), 0.99],
    ["a paragraph of exactly 2.5 views", at(1, -1.5, 1), 0.99],
    ["a paragraph taller than 2.5 views", at(1, -1.6, 1), 0.1],
  ])("is %s → %d", (_, first, expected) => {
    const value = first && chapterViewValue([first], outline);
    expect(startIndexThreshold(value)).toBe(expected);
  });
});
