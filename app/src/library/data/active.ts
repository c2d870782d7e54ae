import { z } from "zod";
import { Cell } from "./cell";
import { ShelfIconType } from "./shelf_icon_type";
import { ShelfType } from "./shelf_type";

/** A shelf the user owns. */
export interface Active {
  readonly shelfId: number;
  readonly title: string;
  readonly shelfIconType: ShelfIconType;
  /** From left to right. */
  readonly cells: readonly Cell[];
  readonly shelfType: ShelfType;
}

const activeSchema = z
  .object({
    shelf_id: z.number().int(),
    title: z.string(),
    icon_type: ShelfIconType.schema,
    cells: z.array(Cell.schema),
    shelf_type: ShelfType.schema,
  })
  .transform(
    (json): Active => ({
      shelfId: json.shelf_id,
      title: json.title,
      shelfIconType: json.icon_type,
      cells: json.cells,
      shelfType: json.shelf_type,
    }),
  );

export const Active = {
  schema: activeSchema,

  toJson(shelf: Active): Record<string, unknown> {
    return {
      shelf_id: shelf.shelfId,
      title: shelf.title,
      icon_type: shelf.shelfIconType,
      cells: shelf.cells.map(Cell.toJson),
      shelf_type: ShelfType.toJson(shelf.shelfType),
    };
  },
};
