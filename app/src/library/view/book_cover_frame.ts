import type { Rare } from "../../common/records/rare";

/** Left and right, in pixels. */
export type Sides = readonly [left: number, right: number];

export interface BookCoverFrame {
  readonly picture: string;
  /** The frame's width as a multiple of the cell width. */
  readonly widthFactor: number;
  readonly margin: Sides;
  readonly coverInset: Sides;
  readonly labelInset: Sides;
  /** Where the multiplier label's bottom edge sits above the cell's bottom. */
  labelBottom(cellHeight: number, compact: boolean): number;
}

interface Position {
  readonly folder: string;
  readonly widthFactor: number;
  readonly margin: Sides;
  readonly coverInset: Sides;
  readonly labelInset: Sides;
}

// The outer books of the five are turned away, so their covers and labels sit off centre.
const positions: readonly Position[] = [
  { folder: "left_far", widthFactor: 1.2, margin: [6, 1.8], coverInset: [0, 6.6], labelInset: [0, 6] },
  { folder: "left_near", widthFactor: 1.12, margin: [0, 3], coverInset: [0, 3], labelInset: [0, 3] },
  { folder: "center", widthFactor: 1.1, margin: [3, 3], coverInset: [0, 0], labelInset: [0, 0] },
  { folder: "right_near", widthFactor: 1.12, margin: [3, 0], coverInset: [4.2, 0], labelInset: [3, 0] },
  { folder: "right_far", widthFactor: 1.2, margin: [1.8, 6], coverInset: [8.1, 0], labelInset: [6, 0] },
];

const colours: Record<Rare, string> = { common: "bronze", rare: "green", epic: "gold", legendary: "purple" };

/** The frame picture and the offsets of a book standing at `index` on its shelf. */
export function bookCoverFrame(index: number, rare: Rare): BookCoverFrame {
  const position = positions[index];
  if (!position) {
    return {
      picture: "Assets/images/book_cover/center_common.png",
      widthFactor: 1,
      margin: [6, 6],
      coverInset: [0, 0],
      labelInset: [0, 0],
      labelBottom: (_, compact) => (compact ? 11 : 14),
    };
  }
  return {
    picture: `Assets/images/book_cover/${position.folder}/${colours[rare]}.png`,
    widthFactor: position.widthFactor,
    margin: position.margin,
    coverInset: position.coverInset,
    labelInset: position.labelInset,
    labelBottom: (cellHeight, compact) => (compact ? 7.5 : 0.085 * cellHeight),
  };
}

/** The cover box: 0.8 of the cell wide, 0.44 of it high, its bottom 0.42 of it above the cell's. */
export function coverBox(cellWidth: number, cellHeight: number) {
  return { width: 0.8 * cellWidth, height: 0.44 * cellHeight, bottom: 0.42 * cellHeight };
}
