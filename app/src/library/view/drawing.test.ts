/*
 * Checks the library's drawing figures as plain numbers, with nothing rendered. The path functions
 * return command lists, so the tests pick commands by index, turn dashed paths into intervals
 * through one helper, or count sub-paths. The frame and layout functions are checked mainly by
 * tables of inputs and expected results.
 */
import { describe, expect, it } from "vitest";
import type { Rare } from "../../common/records/rare";
import { bookCoverFrame, coverBox } from "./book_cover_frame";
import { BookImageClipper } from "./book_image_clipper";
import { DottedRectangleBorderPainter } from "./dotted_rectangle_border_painter";
import { getDashedPath } from "./get_dashed_path";
import { libraryLayout, libraryScrolls } from "./library_layout";
import type { PathCommand } from "./path_commands";
import { toSvgPath } from "./path_commands";
import { RoundedCornersPainter } from "./rounded_corners_painter";

/** The dashes as [from, to] pairs along one axis. */
function dashes(commands: readonly PathCommand[], axis: "x" | "y"): [number, number][] {
  const pairs: [number, number][] = [];
  let at = 0;
  for (const command of commands) {
    if (command.op !== "M" && command.op !== "L") continue;
    const value = command[axis];
    // getDashedPath opens with a line to its own starting point, so an L that goes nowhere is
    // dropped: M 4, L 4, M 8, L 12 gives just [8, 12].
    if (command.op === "L" && value !== at) pairs.push([at, value]);
    at = value;
  }
  return pairs;
}

describe("BookImageClipper", () => {
  const outline = BookImageClipper.outline(100, 200);

  it("starts the left half at the top middle and ends it at the bottom middle", () => {
    expect(outline[0]).toEqual({ op: "M", x: expect.closeTo(50.142, 9), y: expect.closeTo(8.1375, 9) });
    expect(outline[6]).toMatchObject({ op: "Q", x: 50, y: expect.closeTo(199.75, 9) });
  });

  it("runs the left side straight and slightly outside the box", () => {
    expect(outline[3]).toMatchObject({ op: "Q", x: expect.closeTo(-0.112, 9), y: expect.closeTo(8.6675, 9) });
    expect(outline[4]).toEqual({ op: "L", x: expect.closeTo(-0.002, 9), y: expect.closeTo(185.85, 9) });
  });

  it("mirrors the left half into the right one and closes", () => {
    // Seven commands per half and one Z make 15, so index 7 opens the mirrored half and index 9
    // mirrors the curve at index 2: 1 - 0.2348 = 0.7652, or 76.52 of 100.
    expect(outline).toHaveLength(15);
    expect(outline[7]).toEqual({ op: "M", x: expect.closeTo(49.858, 9), y: expect.closeTo(8.1375, 9) });
    expect(outline[9]).toMatchObject({
      op: "C",
      c1x: expect.closeTo(76.52, 9),
      x: expect.closeTo(89.242, 9),
    });
    expect(outline[11]).toEqual({ op: "L", x: expect.closeTo(100.002, 9), y: expect.closeTo(185.85, 9) });
    expect(outline.at(-1)).toEqual({ op: "Z" });
    expect(toSvgPath(outline)).toMatch(/^M50\.142 8\.1375Q38\.104 7\.8625 31\.436 7\.0175C/);
  });
});

describe("getDashedPath", () => {
  it("dashes the top edge of a 60-pixel add cell from 8 to 12, 16 to 20, ... 48 to 52", () => {
    // The edge runs from 4 to 56 in steps of 4 that alternate line and move; 56 falls on a move,
    // so the last dash ends at 52.
    const [top] = DottedRectangleBorderPainter.edges(60, 110);
    expect(dashes(top ?? [], "x")).toEqual([
      [8, 12],
      [16, 20],
      [24, 28],
      [32, 36],
      [40, 44],
      [48, 52],
    ]);
  });

  it("dashes a vertical edge down its length without drifting sideways", () => {
    const path = getDashedPath({ x: 48, y: 4 }, { x: 48, y: 30 });
    expect(dashes(path, "y")).toEqual([
      [8, 12],
      [16, 20],
      [24, 28],
    ]);
    // Exact equality holds because the sideways step, about 2.4e-16, is too small to change 48.
    expect(
      path.every((command) => (command.op !== "M" && command.op !== "L" ? true : command.x === 48)),
    ).toBe(true);
  });

  it("reaches the bottom of the nearly vertical left edge", () => {
    const [, , , left] = DottedRectangleBorderPainter.edges(60, 110);
    // From 4 towards 106, 25 steps of 4 reach 104. The sideways steps add up to about 0.00098,
    // within the 0.001 lean, so x does not end the loop early.
    const last = left?.at(-1);
    expect(last && "y" in last ? last.y : 0).toBeCloseTo(104, 6);
  });
});

describe("corner marks", () => {
  it.each<[string, PathCommand[], number]>([
    ["locked placeholder", RoundedCornersPainter.path(48, 110), 4],
    ["add cell", DottedRectangleBorderPainter.corners(48, 110), 4],
  ])("draws the %s corners as four open sub-paths within the box", (_, path, corners) => {
    expect(path.filter((command) => command.op === "M")).toHaveLength(corners);
    expect(path.some((command) => command.op === "Z")).toBe(false);
    // Only end points carry a key named x, so the curves' control points are not in this list; at
    // width 48 the values run from 0.5 to 47.5.
    const xs = path.flatMap((command) => ("x" in command ? [command.x] : []));
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...xs)).toBeLessThanOrEqual(48);
  });
});

describe("bookCoverFrame", () => {
  it.each<[number, Rare, string, number]>([
    [2, "epic", "Assets/images/book_cover/center/gold.png", 1.1],
    [0, "common", "Assets/images/book_cover/left_far/bronze.png", 1.2],
    [1, "rare", "Assets/images/book_cover/left_near/green.png", 1.12],
    [4, "legendary", "Assets/images/book_cover/right_far/purple.png", 1.2],
    [5, "epic", "Assets/images/book_cover/center_common.png", 1],
  ])("stands a book at position %d (%s) in %s, %d cells wide", (index, rare, picture, factor) => {
    // Index 5 lies past the five positions, so it gets the fallback picture whatever the rarity,
    // with a factor of 1.
    const frame = bookCoverFrame(index, rare);
    expect(frame.picture).toBe(picture);
    expect(frame.widthFactor).toBe(factor);
  });

  it.each<[number, number, boolean, number]>([
    [2, 110, true, 7.5],
    [2, 150, false, 12.75],
    [7, 110, true, 11],
    [7, 150, false, 14],
  ])(
    "puts the label of position %d in a cell %d high (compact %s) at %d",
    (index, height, compact, bottom) => {
      // A spacious cell at a known position scales its label offset, 0.085 × 150 = 12.75; the
      // other three rows are fixed offsets that ignore the height.
      expect(bookCoverFrame(index, "common").labelBottom(height, compact)).toBeCloseTo(bottom, 9);
    },
  );

  it("sizes the cover by the cell", () => {
    expect(coverBox(50, 150)).toEqual({ width: 40, height: 66, bottom: 63 });
  });
});

describe("libraryLayout", () => {
  it.each<[string, number, number, boolean, number, boolean]>([
    ["an 800-point screen", 800, 390, false, 122.67, false],
    ["a 700-point screen", 700, 390, true, 110, true],
  ])("lays out %s with a 24-point status area", (_, height, width, compact, cellHeight, scrolls) => {
    // (800 - 222) / 3 is about 192.67, which is not below 180, and less 70 leaves 122.67; (700 -
    // 222) / 3 is about 159.33, so that screen is compact and scrolls even with three shelves.
    const layout = libraryLayout(height, width, 24);
    expect(layout.compact).toBe(compact);
    expect(layout.cellHeight).toBeCloseTo(cellHeight, 2);
    expect(libraryScrolls(layout, 3)).toBe(scrolls);
  });

  it.each<[number, number]>([
    [390, 48],
    [412, 52],
    [360, 42],
  ])("gives a screen %d wide cells %d wide", (width, cellWidth) => {
    // For 412, 292 / 5 = 58.4 is cut to 58 before the 6 is taken off, giving 52.
    expect(libraryLayout(800, width, 24).cellWidth).toBe(cellWidth);
  });

  it("scrolls a spacious bookcase of other than three shelves", () => {
    expect(libraryScrolls(libraryLayout(800, 390, 24), 4)).toBe(true);
  });
});
