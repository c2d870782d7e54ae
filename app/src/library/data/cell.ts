/*
 * Parses one place on a shelf, whose book is undefined when the place is empty, and renders its
 * multiplier through the shared multiplierText; Cell names both type and helpers.
 */
import { z } from "zod";
import { wireRecord } from "../../common/records/wire_record";
import { withDefault } from "../../common/records/with_default";
import { Book } from "./book";
import { multiplierText } from "./multiplier_text";

/** One place on an active shelf. */
const cellSchema = wireRecord({
  cellId: ["cell_id", z.number().int()],
  /** Absent: the cell is empty. */
  book: withDefault(Book.schema, undefined),
  multiplier: z.number(),
});

export type Cell = z.output<typeof cellSchema>;

export const Cell = {
  schema: cellSchema,

  multiplierToString(cell: Cell): string {
    return multiplierText(cell.multiplier);
  },
};
