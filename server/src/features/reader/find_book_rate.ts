/*
 * Reads a book's own rate and daily limit from the database, before any shelf multiplier or bonus,
 * in the shape that earningRate takes.
 */
import type { Kysely } from "kysely";
import type { Database } from "../../db/schema";
import { HttpFailure } from "../../http/http_failure";
import type { BookRate } from "./earning_rate";

/** The catalogue rate of a book; 404 when there is no such book. */
export async function findBookRate(db: Kysely<Database>, bookId: number): Promise<BookRate> {
  const book = await db
    .selectFrom("books")
    .select(["id", "rozaver_per_minute", "pay_minutes_limit"])
    .where("id", "=", bookId)
    .executeTakeFirst();
  if (book === undefined) throw new HttpFailure(404, "not_found");
  // The rate stays in RozAvers here; earningRate turns it into whole cents after applying the
  // multiplier and bonus.
  return { id: book.id, rozaverPerMinute: book.rozaver_per_minute, payMinutesLimit: book.pay_minutes_limit };
}
