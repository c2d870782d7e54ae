/*
 * Builds each corner as its own sub-path of a move, lines and a curve, so no stroke runs along the
 * edges between them. The width and height place the right and bottom marks.
 */
import type { PathCommand } from "./path_commands";

/** The corner marks of a locked placeholder, in absolute pixels: four open strokes. */
export const RoundedCornersPainter = {
  strokeWidth: 2,
  color: "#A98D87",

  // Each mark starts 8 pixels from its corner on the horizontal edge and ends 8 along the vertical
  // one: in a 48 × 110 box the bottom left mark runs from (8, 109.5) to (0.5, 102).
  path(w: number, h: number): PathCommand[] {
    return [
      { op: "M", x: 8, y: 0.5 },
      { op: "L", x: 2.5, y: 0.5 },
      { op: "C", c1x: 1.5, c1y: 0.5, c2x: 0.5, c2y: 1.5, x: 0.5, y: 2.5 },
      { op: "L", x: 0.5, y: 4 },
      { op: "L", x: 0.5, y: 8 },

      { op: "M", x: w - 8, y: 0.5 },
      { op: "L", x: w - 4, y: 0.5 },
      { op: "C", c1x: w - 4, c1y: 0.5, c2x: w - 0.5, c2y: 1.5, x: w - 0.5, y: 2.5 },
      { op: "L", x: w - 0.5, y: 8 },

      { op: "M", x: 8, y: h - 0.5 },
      { op: "L", x: 2.5, y: h - 0.5 },
      { op: "C", c1x: 1.5, c1y: h - 0.5, c2x: 0.5, c2y: h - 4, x: 0.5, y: h - 2.5 },
      { op: "L", x: 0.5, y: h - 8 },

      { op: "M", x: w - 8, y: h - 0.5 },
      { op: "L", x: w - 2, y: h - 0.5 },
      { op: "C", c1x: w - 1.5, c1y: h - 0.5, c2x: w - 0.5, c2y: h - 4, x: w - 0.5, y: h - 2.5 },
      { op: "L", x: w - 0.5, y: h - 8 },
    ];
  },
};
