import type { PathCommand } from "./path_commands";

// The left half in fractions of the box, from the top near the middle down to the bottom middle.
const m = (x: number, y: number) => ({ op: "M", x, y }) as const;
const l = (x: number, y: number) => ({ op: "L", x, y }) as const;
const q = (cx: number, cy: number, x: number, y: number) => ({ op: "Q", cx, cy, x, y }) as const;
const c = (c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number) =>
  ({ op: "C", c1x, c1y, c2x, c2y, x, y }) as const;

const leftHalf: readonly PathCommand[] = [
  m(0.50142, 0.0406875),
  q(0.38104, 0.0393125, 0.31436, 0.0350875),
  c(0.2348, 0.0307125, 0.17156, 0.0207375, 0.10758, 0.0092375),
  q(-0.00518, -0.0128, -0.00112, 0.0433375),
  l(-0.00002, 0.92925),
  q(0.00804, 0.9693125, 0.11908, 0.983875),
  q(0.27646, 1.0005, 0.5, 0.99875),
];

const mirrored = (command: PathCommand): PathCommand => {
  switch (command.op) {
    case "M":
    case "L":
      return { ...command, x: 1 - command.x };
    case "Q":
      return { ...command, cx: 1 - command.cx, x: 1 - command.x };
    case "C":
      return { ...command, c1x: 1 - command.c1x, c2x: 1 - command.c2x, x: 1 - command.x };
    case "Z":
      return command;
  }
};

const scaled = (command: PathCommand, w: number, h: number): PathCommand => {
  switch (command.op) {
    case "M":
    case "L":
      return { op: command.op, x: command.x * w, y: command.y * h };
    case "Q":
      return { op: "Q", cx: command.cx * w, cy: command.cy * h, x: command.x * w, y: command.y * h };
    case "C":
      return {
        op: "C",
        c1x: command.c1x * w,
        c1y: command.c1y * h,
        c2x: command.c2x * w,
        c2y: command.c2y * h,
        x: command.x * w,
        y: command.y * h,
      };
    case "Z":
      return command;
  }
};

const outline: readonly PathCommand[] = [...leftHalf, ...leftHalf.map(mirrored), { op: "Z" }];

/**
 * The outline of a slightly curved book: a page whose top edge sinks towards the middle and whose
 * top corners curl up. Two mirrored halves; filling closes each down the middle.
 */
export const BookImageClipper = {
  outline(width: number, height: number): PathCommand[] {
    return outline.map((command) => scaled(command, width, height));
  },
};
