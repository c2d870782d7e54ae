/*
 * Defines the four shelves a new account gets and writes them to the database, the shelf row first
 * and then its cells. The templates alone decide the order, price, state and number of cells, so a
 * change there affects accounts created afterwards, not rows already stored.
 */
import type { Kysely } from "kysely";
import type { Database, Flag, ShelfIconType, ShelfType } from "../../db/schema";

interface ShelfTemplate {
  readonly shelfType: ShelfType;
  readonly iconType: ShelfIconType;
  readonly isActive: Flag;
  readonly price: number;
  /**
   * One cell per entry, from the first position on: five multipliers make five cells.
   */
  readonly multipliers: readonly number[];
}

/** The bookcase of a new account, in display order; titles come from the texts by shelf type. */
export const startingShelves: readonly ShelfTemplate[] = [
  { shelfType: "no_rules", iconType: "pen", isActive: 1, price: 0, multipliers: [1, 1.1, 1.2, 1.3, 1.5] },
  {
    shelfType: "one_genre",
    iconType: "masks",
    isActive: 0,
    price: 300,
    multipliers: [1.2, 1.3, 1.5, 1.7, 2],
  },
  {
    shelfType: "one_author",
    iconType: "sandglass",
    isActive: 0,
    price: 600,
    multipliers: [1.5, 1.75, 2, 2.5, 3],
  },
  { shelfType: "one_year", iconType: "pen", isActive: 0, price: 1000, multipliers: [2, 2.25, 2.5, 3, 4] },
];

/**
 * Opens no transaction itself; the inserts run on the handle the caller passes.
 */
export async function createStartingShelves(db: Kysely<Database>, userId: number): Promise<void> {
  // The array index is stored as the shelf's position, starting at 0.
  for (const [position, shelf] of startingShelves.entries()) {
    const { id } = await db
      .insertInto("shelves")
      .values({
        user_id: userId,
        position,
        shelf_type: shelf.shelfType,
        icon_type: shelf.iconType,
        is_active: shelf.isActive,
        price: shelf.price,
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    // The cells need the id returned by the shelf insert, so the two inserts cannot be swapped.
    await db
      .insertInto("shelf_cells")
      .values(
        shelf.multipliers.map((multiplier, cell) => ({
          shelf_id: id,
          user_id: userId,
          position: cell,
          multiplier,
          book_id: null,
        })),
      )
      .execute();
  }
}
