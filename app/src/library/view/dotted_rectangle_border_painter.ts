/*
 * Gives the figures of the add cell's border as plain path commands and leaves the drawing to the
 * caller. The corners are four open sub-paths in one list, while the edges come back as four
 * separate paths from getDashedPath; both are placed by the cell's width and height in pixels.
 */
import { getDashedPath } from "./get_dashed_path";
import type { PathCommand } from "./path_commands";

/** The dotted gold border of the add cell: rounded corners, then four dashed edges. */
export const DottedRectangleBorderPainter = {
  strokeWidth: 2,
  /** Top to bottom. */
  colors: ["#FCF5C5", "#FEE687"] as const,

  corners(w: number, h: number): PathCommand[] {
    return [
      { op: "M", x: 4, y: 0.5 },
      { op: "L", x: 2.5, y: 0.5 },
      { op: "C", c1x: 1.5, c1y: 0.5, c2x: 0.5, c2y: 1.5, x: 0.5, y: 2.5 },
      { op: "L", x: 0.5, y: 2 },
      { op: "L", x: 0.5, y: 4 },

      { op: "M", x: w - 4, y: 0.5 },
      { op: "L", x: w - 2, y: 0.5 },
      { op: "C", c1x: w - 2, c1y: 0.5, c2x: w - 0.5, c2y: 1.5, x: w - 0.5, y: 2.5 },
      { op: "L", x: w - 0.5, y: 4 },

      { op: "M", x: 4, y: h - 0.5 },
      { op: "L", x: 2.5, y: h - 0.5 },
      { op: "C", c1x: 1.5, c1y: h - 0.5, c2x: 0.5, c2y: h - 2, x: 0.5, y: h - 2.5 },
      { op: "L", x: 0.5, y: h - 4 },

      { op: "M", x: w - 4, y: h - 0.5 },
      { op: "L", x: w - 2, y: h - 0.5 },
      { op: "C", c1x: w - 1.5, c1y: h - 0.5, c2x: w - 0.5, c2y: h - 2, x: w - 0.5, y: h - 2.5 },
      { op: "L", x: w - 0.5, y: h - 4 },
    ];
  },

  /** Top, right, bottom, left, drawn after the corners in this order. */
  edges(w: number, h: number): PathCommand[][] {
    // The left edge leans by 0.001 because at x = 0 the tiny step 4·cos(π/2), about 2.4e-16, would
    // not round away as it does at x = 60, and x would pass `b.x` after the first point.
    return [
      getDashedPath({ x: 4, y: 0 }, { x: w - 4, y: 0 }),
      getDashedPath({ x: w, y: 4 }, { x: w, y: h - 4 }),
      getDashedPath({ x: 4, y: h }, { x: w - 4, y: h }),
      getDashedPath({ x: 0, y: 4 }, { x: 0.001, y: h - 4 }),
    ];
  },
};
