import { type QueryCreator, sql } from "kysely";
import type { Database } from "../../db/schema";

/**
 * Stores a reading position read at `readAt`, unless the stored one was read later (a place sent
 * late, from another device or after offline reading, does not move the reader back). Nothing
 * when the book or the user does not exist (both are taken from their tables), so it can run
 * beside the reads that answer 404 or 401 for them.
 */
export function storePosition(
  db: QueryCreator<Database>,
  userId: number,
  bookId: number,
  progress: number,
  index: number,
  offset: number,
  readAt: string,
  at: string,
) {
  return db
    .insertInto("reading_positions")
    .columns([
      "user_id",
      "book_id",
      "progress",
      "paragraph_index",
      "paragraph_offset",
      "read_at",
      "updated_at",
    ])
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
          eb.val(readAt).as("read_at"),
          eb.val(at).as("updated_at"),
        ])
        .where("b.id", "=", bookId),
    )
    .onConflict((conflict) =>
      conflict
        .columns(["user_id", "book_id"])
        .doUpdateSet((eb) => ({
          progress: eb.ref("excluded.progress"),
          paragraph_index: eb.ref("excluded.paragraph_index"),
          paragraph_offset: eb.ref("excluded.paragraph_offset"),
          read_at: eb.ref("excluded.read_at"),
          updated_at: eb.ref("excluded.updated_at"),
        }))
        // ISO times of one clock compare as texts; a row from before the column is the oldest.
        .where(
          sql<string>`coalesce(reading_positions.read_at, '')`,
          "<=",
          sql.ref<string>("excluded.read_at"),
        ),
    );
}
