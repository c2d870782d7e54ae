import { type Kysely, sql } from "kysely";
import type { Database } from "../../db/schema";
import { money } from "../../money";
import { loadBookcase } from "../library/load_bookcase";
import { type BookRate, earningRate } from "./earning_rate";

/** The reader's view of one book for one user (the `reader/{id}` answer). */
export interface ReaderFigures {
  readonly progress: number;
  readonly rozaver_per_minute: number;
  /** Paid minutes the book has left today. */
  readonly pay_minutes_limit: number;
  /** RozAvers the user earned by reading today, over all books. */
  readonly today_earn: number;
  readonly index: number;
  readonly offset: number;
}

export async function readerFigures(
  db: Kysely<Database>,
  userId: number,
  book: BookRate,
  day: string,
): Promise<ReaderFigures> {
  const [bookcase, position, today] = await Promise.all([
    loadBookcase(db, userId),
    db
      .selectFrom("reading_positions")
      .select(["progress", "paragraph_index", "paragraph_offset"])
      .where("user_id", "=", userId)
      .where("book_id", "=", book.id)
      .executeTakeFirst(),
    db
      .selectFrom("reading_days")
      .select([
        sql<number>`coalesce(sum(earned_cents), 0)`.as("earned_cents"),
        sql<number>`coalesce(sum(case when book_id = ${book.id} then paid_minutes else 0 end), 0)`.as(
          "paid_minutes",
        ),
      ])
      .where("user_id", "=", userId)
      .where("day", "=", day)
      .executeTakeFirstOrThrow(),
  ]);
  const rate = earningRate(book, bookcase);
  return {
    progress: position?.progress ?? 0,
    rozaver_per_minute: money.rozavers(rate.centsPerMinute),
    pay_minutes_limit: Math.max(0, rate.payMinutesLimit - Number(today.paid_minutes)),
    today_earn: money.rozavers(Number(today.earned_cents)),
    index: position?.paragraph_index ?? 0,
    offset: position?.paragraph_offset ?? 0,
  };
}
