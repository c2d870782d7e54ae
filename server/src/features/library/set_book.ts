/*
 * Moves a book into a cell under one transaction: the user's bookcase is locked, the shelf, cell
 * and book are read, the shelf's topic is checked, and then the old cell is cleared and the new
 * one filled. Each check throws, which rolls the transaction back, so a refused move leaves the
 * book where it stood.
 */
import type { Kysely } from "kysely";
import type { Dialect } from "../../db/dialect";
import type { Database, ShelfType } from "../../db/schema";
import { HttpFailure } from "../../http/http_failure";
import type { RefusalName } from "../../http/refusals";
import { UserRefusal } from "../../http/user_refusal";
import { fitsShelf, type TopicBook } from "./fits_shelf";
import { lockBookcase } from "./lock_bookcase";
import type { CellPlace } from "./unset_book";

/**
 * Pairs a shelf's topic with its refusal and the book field that names the topic. Since the key
 * type excludes just "no_rules", a new shelf type does not compile until it has an entry here.
 */
const topicRefusal: Record<Exclude<ShelfType, "no_rules">, [RefusalName, (book: TopicBook) => string]> = {
  one_genre: ["book_other_genre", (book) => book.genre],
  one_author: ["book_other_author", (book) => book.author],
  one_year: ["book_other_year", (book) => String(book.year)],
};

/**
 * Puts a book into an empty cell of an active shelf of the user, when it fits the shelf's
 * topic; a book standing elsewhere in the bookcase leaves its old cell in the same transaction.
 */
export async function setBook(
  db: Kysely<Database>,
  dialect: Dialect,
  userId: number,
  place: CellPlace,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    // Must come before the reads below: on PostgreSQL a parallel change by the same user could
    // otherwise make the checks rest on old data.
    await lockBookcase(trx, dialect, userId);
    const [shelf, cell, book] = await Promise.all([
      trx
        .selectFrom("shelves")
        .select(["shelf_type", "is_active"])
        .where("id", "=", place.shelfId)
        .where("user_id", "=", userId)
        .executeTakeFirst(),
      trx
        .selectFrom("shelf_cells")
        .select("book_id")
        .where("id", "=", place.cellId)
        .where("shelf_id", "=", place.shelfId)
        .where("user_id", "=", userId)
        .executeTakeFirst(),
      trx
        .selectFrom("books")
        .select(["name", "genre", "author", "year"])
        .where("id", "=", place.bookId)
        .executeTakeFirst(),
    ]);
    if (shelf === undefined || cell === undefined || book === undefined)
      throw new HttpFailure(404, "not_found");
    if (shelf.is_active === 0) throw new UserRefusal("shelf_locked");
    // This also refuses setting a book into the cell it already occupies.
    if (cell.book_id !== null) throw new UserRefusal("cell_occupied");

    // The join drops empty cells, and the book itself is left out so that a move within its own
    // shelf is not compared with itself.
    const others = await trx
      .selectFrom("shelf_cells as c")
      .innerJoin("books as b", "b.id", "c.book_id")
      .select(["b.genre", "b.author", "b.year"])
      .where("c.shelf_id", "=", place.shelfId)
      .where("c.book_id", "<>", place.bookId)
      .execute();
    if (shelf.shelf_type !== "no_rules" && !fitsShelf(shelf.shelf_type, book, others)) {
      const [refusal, topic] = topicRefusal[shelf.shelf_type];
      throw new UserRefusal(refusal, { book: book.name, topic: others.map(topic)[0] ?? "" });
    }

    // Clearing comes before placing; in the other order this update would empty the new cell too.
    await trx
      .updateTable("shelf_cells")
      .set({ book_id: null })
      .where("user_id", "=", userId)
      .where("book_id", "=", place.bookId)
      .execute();
    const placed = await trx
      .updateTable("shelf_cells")
      .set({ book_id: place.bookId })
      .where("id", "=", place.cellId)
      .where("book_id", "is", null)
      .executeTakeFirst();
    // No row matched because the cell is no longer empty; throwing also restores the old cell
    // cleared above.
    if (Number(placed.numUpdatedRows) === 0) throw new UserRefusal("cell_occupied");
  });
}
