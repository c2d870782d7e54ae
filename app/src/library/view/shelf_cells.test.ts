/*
 * Checks which kind shelfCells gives each cell, using shelves described by the indexes that hold a
 * book. The table covers an empty shelf, a gap, a full shelf and a book in the last cell alone.
 */
import { describe, expect, it } from "vitest";
import { Book } from "../data/book";
import type { Cell } from "../data/cell";
import { bookJson } from "../testing/library_json";
import { shelfCells } from "./shelf_cells";

const book = Book.schema.parse(bookJson());
/**
 * Filled cells share the one parsed book, since only its presence decides the kind.
 */
const shelf = (filled: number[], size = 5): Cell[] =>
  Array.from({ length: size }, (_, index) => ({
    cellId: index,
    book: filled.includes(index) ? book : undefined,
    multiplier: 1,
  }));

describe("shelfCells", () => {
  it.each<[string, number[], string[]]>([
    ["an empty shelf", [], ["add", "empty", "empty", "empty", "empty"]],
    ["books in cells 0 and 1", [0, 1], ["book", "book", "add", "empty", "empty"]],
    ["books in cells 0 and 2", [0, 2], ["book", "empty", "book", "add", "empty"]],
    ["books in every cell", [0, 1, 2, 3, 4], ["book", "book", "book", "book", "book"]],
    ["a book in the last cell only", [4], ["empty", "empty", "empty", "empty", "book"]],
  ])("lays out %s", (_, filled, kinds) => {
    // With no book the last filled index is -1, so the add cell falls at 0; a book at index 4 puts
    // it at 5, past the end, and no cell gets it.
    expect(shelfCells(shelf(filled)).map((cell) => cell.kind)).toEqual(kinds);
  });

  it("gives a book its position on the shelf", () => {
    expect(shelfCells(shelf([0, 2]))[2]).toMatchObject({ kind: "book", index: 2 });
  });

  it("shows nothing for a shelf without cells", () => {
    expect(shelfCells([])).toEqual([]);
  });
});
