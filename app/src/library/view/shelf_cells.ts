import type { Cell } from "../data/cell";

export type ShelfCell =
  | { readonly kind: "book"; readonly cell: Cell; readonly index: number }
  | { readonly kind: "add"; readonly cell: Cell }
  | { readonly kind: "empty"; readonly cell: Cell };

/**
 * What each cell of an active shelf shows. The next book goes right after the last one, so a gap
 * left by a book taken off stays a placeholder; a shelf full to its last cell has no add cell.
 */
export function shelfCells(cells: readonly Cell[]): ShelfCell[] {
  const lastFilled = cells.findLastIndex((cell) => cell.book !== undefined);
  const addAt = lastFilled + 1;
  return cells.map((cell, index) => {
    if (cell.book) return { kind: "book", cell, index };
    return index === addAt ? { kind: "add", cell } : { kind: "empty", cell };
  });
}
