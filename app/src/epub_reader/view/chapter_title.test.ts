/*
 * Checks the fallback order and the flattening of line breaks in `chapterTitle`, with a table of
 * reports that differ only in their two titles.
 */
import { describe, expect, it } from "vitest";
import type { ChapterViewValue } from "../data/chapter_view_value";
import { chapterTitle } from "./chapter_title";

/**
 * Passing undefined leaves out the whole entry or chapter, not just its title, so each step of the
 * fallback is reached.
 */
const at = (entry: string | undefined, chapter: string | undefined): ChapterViewValue => ({
  chapter:
    chapter === undefined
      ? undefined
      : { index: 0, title: chapter, path: "c.xhtml", startIndex: 0, paragraphCount: 1 },
  contentsEntry: entry === undefined ? undefined : { title: entry, startIndex: 0 },
  chapterNumber: 1,
  paragraphNumber: 1,
  firstVisible: { index: 0, leadingEdge: 0, trailingEdge: 1 },
  lastVisible: { index: 0, leadingEdge: 0, trailingEdge: 1 },
  paragraphCount: 1,
});

describe("chapterTitle", () => {
  // In the last row "\r\n" must give one blank, not two, which holds because the pattern tries the
  // pair before a lone "\r".
  it.each<[string, ChapterViewValue | undefined, string]>([
    ["nothing before the first report", undefined, ""],
    ["the contents entry's title first", at("Loomings", "Chapter 1"), "Loomings"],
    ["else the chapter's", at(undefined, "Chapter 1"), "Chapter 1"],
    [
      "with line breaks as blanks",
      at("Book One\nThe Carpet-Bag\r\nPart 2", undefined),
      "Book One The Carpet-Bag Part 2",
    ],
  ])("%s", (_case, value, title) => {
    expect(chapterTitle(value)).toBe(title);
  });
});
