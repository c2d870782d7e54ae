/*
 * Checks the column count and cell size that `booksGridLayout` derives from a width, on both sides
 * of the 200-point limit: 249 leaves 201 usable, hence two cells of (201 - 20) / 2 = 90.5.
 */
import { describe, expect, it } from "vitest";
import { booksGridLayout } from "./books_grid_layout";

describe("booksGridLayout", () => {
  it.each<[string, number, number, number]>([
    ["a phone: two cells", 412, 2, 172],
    ["a narrow phone: two cells", 360, 2, 146],
    ["exactly one cell of 200", 248, 1, 200],
    ["one point more: two cells", 249, 2, 90.5],
    ["exactly three cells of 200", 688, 3, 200],
    ["a tablet: four cells", 900, 4, 198],
  ])("fits %s", (_, width, columns, cellWidth) => {
    const layout = booksGridLayout(width);
    expect(layout).toEqual({ columns, cellWidth, cellHeight: cellWidth / 0.6 });
  });

  it("keeps two columns for a group whatever the width", () => {
    // (852 - 20) / 2 = 416: given columns override the limit.
    expect(booksGridLayout(900, 2)).toMatchObject({ columns: 2, cellWidth: 416 });
  });
});
