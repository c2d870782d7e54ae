/*
 * Feeds made-up list geometry to a PositionTracker and compares the reports it sends, written as
 * short strings in the order they arrive. The helper builds the tracker over a stub book; scroll
 * cuts its frames out of one fixed layout, while frame takes geometry the test made itself. Both
 * empty the shared array of reports as they return it, so an expectation covers just what came
 * since the last emptying.
 */
import { describe, expect, it } from "vitest";
import type { EpubChapter } from "../data/epub_book";
import { type LaidOutItem, type ListFrame, PositionTracker } from "./position_tracker";

/**
 * Four paragraphs of 100 px fill the view exactly: at scroll 0, paragraph 4 starts on the lower
 * edge and does not count as visible.
 */
const viewHeight = 400;

/** A book of 30 paragraphs, 100 px each unless `sizes` says otherwise. */
function trackerFor(sizes: Record<number, number> = {}, startIndex = 0) {
  const chapter: EpubChapter = { index: 0, title: "A", path: "a", startIndex: 0, paragraphCount: 30 };
  const reports: string[] = [];
  const book = {
    paragraphCount: 30,
    wholeParagraphCount: 30,
    contents: [{ title: "A", startIndex: 0 }],
    chapterOf: () => chapter,
  };
  const tracker = new PositionTracker(
    book,
    {
      onPosition: (value, backwards, start) =>
        reports.push(
          `position ${value.firstVisible.index}${backwards ? " back" : ""} start ${start} of ${value.paragraphCount}`,
        ),
      onOffset: (offset) => reports.push(`offset ${offset}`),
    },
    { startIndex },
  );
  const items: LaidOutItem[] = [];
  for (let index = 0, start = 0; index < 30; index++) {
    items.push({ index, start, size: sizes[index] ?? 100 });
    start += sizes[index] ?? 100;
  }
  const frame = (next: ListFrame) => {
    tracker.frame(next);
    return reports.splice(0);
  };
  const scroll = (...tops: number[]) => {
    for (const scrollTop of tops) {
      // Paragraphs up to 200 px outside the view are laid out too, so the tracker has to work out
      // visibility itself: at scroll 500 it is given 3 to 10, of which 5 to 8 are on screen.
      const laidOut = items.filter(
        (item) => item.start + item.size > scrollTop - 200 && item.start < scrollTop + 600,
      );
      tracker.frame({ scrollTop, viewHeight, items: laidOut });
    }
    return reports.splice(0);
  };
  return { tracker, scroll, frame, book, reports };
}

describe("PositionTracker", () => {
  // A position goes out when the visible set changes, even under the same top paragraph: at scroll
  // 90 paragraph 4 comes into view, so position 0 is repeated. In the last case the offset 2600 -
  // 2900 is held at 0, and is still reported because the top paragraph changed.
  it.each<[string, Record<number, number>, number[], string[]]>([
    ["opening", {}, [0], ["position 0 start 0 of 30"]],
    [
      "scrolling within a long first paragraph",
      { 0: 1200 },
      [0, 50, 120],
      ["position 0 start 0 of 30", "offset 50", "offset 120"],
    ],
    [
      "crossing into the next paragraph, counted from its own start",
      {},
      [0, 90, 130],
      [
        "position 0 start 0 of 30",
        "position 0 start 0 of 30",
        "offset 90",
        "position 1 start 4 of 30",
        "offset 30",
      ],
    ],
    [
      "scrolling back a little, then on",
      {},
      [0, 150, 140, 160],
      ["position 0 start 0 of 30", "position 1 start 4 of 30", "offset 50", "offset 40", "offset 60"],
    ],
    [
      "moving back across a paragraph start",
      {},
      [0, 250, 180],
      [
        "position 0 start 0 of 30",
        "position 2 start 5 of 30",
        "offset 50",
        "position 1 back start 2 of 30",
        "offset 80",
      ],
    ],
    [
      "reaching the end of the book",
      {},
      [0, 2600],
      ["position 0 start 0 of 30", "position 29 start 29 of 30", "offset 0"],
    ],
  ])("reports %s", (_, sizes, tops, expected) => {
    expect(trackerFor(sizes).scroll(...tops)).toEqual(expected);
  });

  it("does not take the list's own correction for a re-measured paragraph above as movement", () => {
    const { tracker, frame } = trackerFor();
    // Paragraph 0 grows by 20 px above the view and the list scrolls by as much to keep the text still.
    const items = (growth: number): LaidOutItem[] =>
      Array.from({ length: 8 }, (_, index) => ({
        index,
        start: index * 100 + (index > 0 ? growth : 0),
        size: 100 + (index === 0 ? growth : 0),
      }));
    frame({ scrollTop: 100, viewHeight, items: items(0) });
    frame({ scrollTop: 150, viewHeight, items: items(0) });
    // Paragraph 1 moves from 100 to 120 as the scroll goes from 150 to 170, so the view stays 50
    // px into it: no movement, and nothing to report.
    expect(frame({ scrollTop: 170, viewHeight, items: items(20) })).toEqual([]);
    expect({ offset: tracker.offset, backwards: tracker.backwards }).toEqual({
      offset: 50,
      backwards: false,
    });
  });

  // The start index goes to the last paragraph, in the direction of movement, whose shown share
  // changed and passed the threshold. Moving back from 480 to 380, paragraph 4 goes from 0.2 to
  // fully shown and is taken. Below a tall paragraph 20 of 100 px are enough, 5 are not.
  it.each<[string, Record<number, number>, number[], number]>([
    ["ordinary paragraphs follow the one fully shown at the bottom", {}, [0, 20, 120], 4],
    ["ordinary paragraphs follow the one fully shown at the top when moving back", {}, [0, 500, 480, 380], 4],
    ["a tall first paragraph lets one 10 % shown become the start", { 0: 1100 }, [0, 720, 760], 1],
    ["a tall first paragraph ignores one barely shown", { 0: 1100 }, [0, 705], 0],
  ])("moves the start index: %s", (_, sizes, tops, expected) => {
    const { tracker, scroll } = trackerFor(sizes);
    scroll(...tops);
    expect(tracker.startIndex).toBe(expected);
  });

  it("while the book is still being read, reports over the estimate, and anew on refresh only when the percent moved", () => {
    const { tracker, scroll, book, reports } = trackerFor();
    // The tracker holds this same object, so changing it in place is how the book grows under it.
    Object.assign(book, { paragraphCount: 12, wholeParagraphCount: 40 });
    expect(scroll(0, 90, 130)).toEqual([
      "position 0 start 0 of 40",
      "position 0 start 0 of 40",
      "offset 90",
      "position 1 start 4 of 40",
      "offset 30",
    ]);
    Object.assign(book, { wholeParagraphCount: 41 });
    tracker.refresh();
    expect(reports.splice(0)).toEqual([]);
    Object.assign(book, { paragraphCount: 30, wholeParagraphCount: 30 });
    tracker.refresh();
    expect(reports.splice(0)).toEqual(["position 1 start 4 of 30"]);
    // The refresh before stored the new figures, so a second one finds no difference and stays
    // silent.
    tracker.refresh();
    expect(reports).toEqual([]);
  });

  it("ignores visibility before the first report", () => {
    const { tracker, scroll } = trackerFor({}, 12);
    // Paragraphs 0 to 3 go from unseen to fully shown in this frame, yet no value has been
    // reported when visibility is followed, so the given 12 stands.
    scroll(0);
    expect(tracker.startIndex).toBe(12);
  });
});
