/** The cells of a book grid within `width`, 24 points from the sides, 20 between cells. */
export interface BooksGridLayout {
  readonly columns: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
}

export const gridPadding = 24;
export const gridSpacing = 20;
const maxCellWidth = 200;
// A card is 0.6 times as wide as it is high: a cover over a two-line caption.
const widthToHeight = 0.6;

/** The width the cells share: all but the padding at the sides. */
export function gridUsableWidth(width: number): number {
  return Math.max(0, width - 2 * gridPadding);
}

/** With `columns` absent: as few columns as keep every cell at most 200 points wide. */
export function booksGridLayout(width: number, columns?: number): BooksGridLayout {
  const usable = gridUsableWidth(width);
  const count = columns ?? Math.max(1, Math.ceil((usable + gridSpacing) / (maxCellWidth + gridSpacing)));
  const cellWidth = Math.max(0, (usable - gridSpacing * (count - 1)) / count);
  return { columns: count, cellWidth, cellHeight: cellWidth / widthToHeight };
}
