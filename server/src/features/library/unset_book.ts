/*
 * Empties one cell of a user's shelf, and defines the place (book, cell, shelf) that setting a
 * book uses as well. An unknown book or a cell outside the user's shelf gives 404, while a cell
 * that holds something else gives a refusal.
 */
import type { Kysely } from "kysely";
import type { Database } from "../../db/schema";
import { HttpFailure } from "../../http/http_failure";
import { UserRefusal } from "../../http/user_refusal";

export interface CellPlace {
  readonly bookId: number;
  readonly cellId: number;
  readonly shelfId: number;
}

/** Takes a book off the user's shelf; the cell must hold that very book. */
export async function unsetBook(db: Kysely<Database>, userId: number, place: CellPlace): Promise<void> {
  const [cell, book] = await Promise.all([
    db
      .selectFrom("shelf_cells")
      .select("id")
      .where("id", "=", place.cellId)
      .where("shelf_id", "=", place.shelfId)
      .where("user_id", "=", userId)
      .executeTakeFirst(),
    db.selectFrom("books").select("id").where("id", "=", place.bookId).executeTakeFirst(),
  ]);
  if (cell === undefined || book === undefined) throw new HttpFailure(404, "not_found");
  // Matching the book in the update itself makes check and removal one step: if the cell's book
  // changed after the read above, no row matches and the refusal below follows.
  const taken = await db
    .updateTable("shelf_cells")
    .set({ book_id: null })
    .where("id", "=", place.cellId)
    .where("user_id", "=", userId)
    .where("book_id", "=", place.bookId)
    .executeTakeFirst();
  if (Number(taken.numUpdatedRows) === 0) throw new UserRefusal("cell_without_book");
}
