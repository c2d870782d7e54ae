import { z } from "zod";
import { Book } from "./book";
import { multiplierText } from "./multiplier_text";

/** One place on an active shelf. */
export interface Cell {
  readonly cellId: number;
  /** Absent: the cell is empty. */
  readonly book: Book | undefined;
  readonly multiplier: number;
}

const cellSchema = z
  .object({
    cell_id: z.number().int(),
    book: Book.schema.nullish(),
    multiplier: z.number(),
  })
  .transform(
    (json): Cell => ({ cellId: json.cell_id, book: json.book ?? undefined, multiplier: json.multiplier }),
  );

export const Cell = {
  schema: cellSchema,

  toJson(cell: Cell): Record<string, unknown> {
    return {
      cell_id: cell.cellId,
      book: cell.book ? Book.toJson(cell.book) : null,
      multiplier: cell.multiplier,
    };
  },

  multiplierToString(cell: Cell): string {
    return multiplierText(cell.multiplier);
  },
};
