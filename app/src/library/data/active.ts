/*
 * Parses a shelf from its wire form, cells included, into camel-case fields; the name Active
 * stands for both the parsed type and the object that carries the schema.
 */
import { z } from "zod";
import { wireRecord } from "../../common/records/wire_record";
import { Cell } from "./cell";
import { ShelfIconType } from "./shelf_icon_type";
import { ShelfType } from "./shelf_type";

/** A shelf the user owns. */
const activeSchema = wireRecord({
  shelfId: ["shelf_id", z.number().int()],
  title: z.string(),
  shelfIconType: ["icon_type", ShelfIconType.schema],
  /** From left to right. */
  cells: z.array(Cell.schema),
  shelfType: ["shelf_type", ShelfType.schema],
});

export type Active = z.output<typeof activeSchema>;

export const Active = { schema: activeSchema };
