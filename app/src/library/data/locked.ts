import { z } from "zod";
import { multiplierText } from "./multiplier_text";
import { ShelfIconType } from "./shelf_icon_type";
import { ShelfType } from "./shelf_type";

/** A shelf that can be bought. */
export interface Locked {
  readonly shelfId: number;
  readonly title: string;
  readonly shelfIconType: ShelfIconType;
  /** The multipliers its cells will have, left to right. */
  readonly multipliers: readonly number[];
  /** In RozAvers. */
  readonly price: number;
  readonly shelfType: ShelfType;
}

const lockedSchema = z
  .object({
    shelf_id: z.number().int(),
    title: z.string(),
    icon_type: ShelfIconType.schema,
    multipliers: z.array(z.number()),
    price: z.number().int(),
    shelf_type: ShelfType.schema,
  })
  .transform(
    (json): Locked => ({
      shelfId: json.shelf_id,
      title: json.title,
      shelfIconType: json.icon_type,
      multipliers: json.multipliers,
      price: json.price,
      shelfType: json.shelf_type,
    }),
  );

export const Locked = {
  schema: lockedSchema,

  toJson(shelf: Locked): Record<string, unknown> {
    return {
      shelf_id: shelf.shelfId,
      title: shelf.title,
      icon_type: shelf.shelfIconType,
      multipliers: [...shelf.multipliers],
      price: shelf.price,
      shelf_type: ShelfType.toJson(shelf.shelfType),
    };
  },

  multipliersToString(shelf: Locked): string[] {
    return shelf.multipliers.map(multiplierText);
  },
};
