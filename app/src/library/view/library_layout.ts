export interface LibraryLayout {
  /** Cells of 110 points, and the screen scrolls. */
  readonly compact: boolean;
  readonly cellHeight: number;
  readonly cellWidth: number;
}

/** Compact below this height per shelf. */
const compactShelf = 180;

/**
 * The cell sizes for a screen `height` × `width` whose status area is `statusHeight` high: three
 * shelves share the height, each adding 16 points above and below its cells and a 38-point title.
 */
export function libraryLayout(height: number, width: number, statusHeight: number): LibraryLayout {
  const perShelf = (height - (198 + statusHeight)) / 3;
  const compact = perShelf < compactShelf;
  return {
    compact,
    cellHeight: compact ? 110 : perShelf - 32 - 38,
    cellWidth: Math.trunc((width - 120) / 5) - 6,
  };
}

/** Three shelves fill a spacious screen exactly; any other bookcase scrolls, also when it fits. */
export function libraryScrolls(layout: LibraryLayout, shelves: number): boolean {
  return layout.compact || shelves !== 3;
}
