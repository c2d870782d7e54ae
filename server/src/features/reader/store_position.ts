import type { QueryCreator } from "kysely";
import type { Database } from "../../db/schema";

/**
 * Stores a reading position; nothing when the book or the user does not exist (both are taken
 * from their tables), so it can run beside the reads that answer 404 or 401 for them.
 */
export function storePosition(
  db: QueryCreator<Database>,
  userId: number,
  bookId: number,
  progress: number,
  index: number,
  offset: number,
  at: string,
) {
  return db
    .insertInto("reading_positions")
    .columns(["user_id", "book_id", "progress", "paragraph_index", "paragraph_offset", "updated_at"])
    .expression(
      db
        .selectFrom("books as b")
        .innerJoin("users as u", (join) => join.on("u.id", "=", userId))
        .select((eb) => [
          "u.id as user_id",
          "b.id",
          eb.val(progress).as("progress"),
          eb.val(index).as("paragraph_index"),
          eb.val(offset).as("paragraph_offset"),
          eb.val(at).as("updated_at"),
        ])
        .where("b.id", "=", bookId),
    )
    .onConflict((conflict) =>
      conflict.columns(["user_id", "book_id"]).doUpdateSet((eb) => ({
        progress: eb.ref("excluded.progress"),
        paragraph_index: eb.ref("excluded.paragraph_index"),
        paragraph_offset: eb.ref("excluded.paragraph_offset"),
        updated_at: eb.ref("excluded.updated_at"),
      })),
    );
}
