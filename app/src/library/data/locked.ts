import { z } from "zod";
import { wireRecord } from "../../common/records/wire_record";
import { multiplierText } from "./multiplier_text";
import { ShelfIconType } from "./shelf_icon_type";
import { ShelfType } from "./shelf_type";

/** A shelf that can be bought. */
const lockedSchema = wireRecord({
  shelfId: ["shelf_id", z.number().int()],
  title: z.string(),
  shelfIconType: ["icon_type", ShelfIconType.schema],
  /** The multipliers its cells will have, left to right. */
  multipliers: z.array(z.number()),
  /** In RozAvers. */
  price: z.number().int(),
  shelfType: ["shelf_type", ShelfType.schema],
});

export type Locked = z.output<typeof lockedSchema>;

export const Locked = {
  schema: lockedSchema,

  multipliersToString(shelf: Locked): string[] {
    return shelf.multipliers.map(multiplierText);
  },
};
