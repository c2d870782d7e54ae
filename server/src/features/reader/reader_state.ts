import { type Kysely, sql } from "kysely";
import { preparedQuery } from "../../db/prepared_query";
import type { Database } from "../../db/schema";
import { accountGone } from "../../http/auth_plugin";
import { HttpFailure } from "../../http/http_failure";
import { type BookRate, type EarningRate, earningRate, type RateShelf } from "./earning_rate";

export interface ReadingPosition {
  readonly progress: number;
  readonly index: number;
  readonly offset: number;
}

/** Everything the reader routes know of one user and one book on one day. */
export interface ReaderState {
  readonly book: BookRate;
  readonly rate: EarningRate;
  readonly position: ReadingPosition;
  /** Paid minutes of this book today. */
  readonly paidMinutes: number;
  /** Hundredths earned by reading today, over all books. */
  readonly todayCents: number;
  /** When the user's last paid minute (on any book) was credited. */
  readonly lastPaidAt: string | null;
}

// From the user's row, so that a deleted account finds no row at all (the sync route checks
// only the token).
const bookDay = preparedQuery((db, userId: number, bookId: number, day: string) =>
  db
    .selectFrom("users as u")
    .leftJoin("books as b", (join) => join.on("b.id", "=", bookId))
    .leftJoin("reading_positions as r", (join) =>
      join.onRef("r.book_id", "=", "b.id").on("r.user_id", "=", userId),
    )
    .leftJoin("reading_days as d", (join) =>
      join.onRef("d.book_id", "=", "b.id").on("d.user_id", "=", userId).on("d.day", "=", day),
    )
    .select((eb) => [
      "b.rozaver_per_minute",
      "b.pay_minutes_limit",
      "u.last_paid_at",
      "r.progress",
      "r.paragraph_index",
      "r.paragraph_offset",
      "d.paid_minutes",
      eb
        .selectFrom("reading_days")
        .select(sql<number>`coalesce(sum(earned_cents), 0)`.as("cents"))
        .where("user_id", "=", userId)
        .where("day", "=", day)
        .as("today_cents"),
    ])
    .where("u.id", "=", userId),
);

/** The user's cells on active shelves, with the rarity of the book in each. */
const activeCells = preparedQuery((db, userId: number) =>
  db
    .selectFrom("shelf_cells as c")
    .innerJoin("shelves as s", "s.id", "c.shelf_id")
    .leftJoin("books as b", "b.id", "c.book_id")
    .select(["c.shelf_id", "c.multiplier", "c.book_id", "b.rare"])
    .where("c.user_id", "=", userId)
    .where("s.is_active", "=", 1),
);

/** Reads the state in two queries; 404 when there is no such book, 401 when no such user. */
export async function readerState(
  db: Kysely<Database>,
  userId: number,
  bookId: number,
  day: string,
): Promise<ReaderState> {
  const [{ rows }, cells] = await Promise.all([bookDay(db, userId, bookId, day), activeCells(db, userId)]);
  const row = rows[0];
  if (row === undefined) throw accountGone();
  if (row.rozaver_per_minute === null || row.pay_minutes_limit === null)
    throw new HttpFailure(404, "not_found");
  const shelves = new Map<number, RateShelf["cells"][number][]>();
  for (const cell of cells.rows) {
    const shelf = shelves.get(cell.shelf_id) ?? [];
    shelf.push({
      multiplier: cell.multiplier,
      book: cell.book_id === null ? null : { id: cell.book_id, rare: cell.rare ?? "common" },
    });
    shelves.set(cell.shelf_id, shelf);
  }
  const book = {
    id: bookId,
    rozaverPerMinute: row.rozaver_per_minute,
    payMinutesLimit: row.pay_minutes_limit,
  };
  return {
    book,
    rate: earningRate(
      book,
      [...shelves.values()].map((shelfCells) => ({ isActive: true, cells: shelfCells })),
    ),
    position: {
      progress: row.progress ?? 0,
      index: row.paragraph_index ?? 0,
      offset: row.paragraph_offset ?? 0,
    },
    paidMinutes: row.paid_minutes ?? 0,
    todayCents: Number(row.today_cents ?? 0),
    lastPaidAt: row.last_paid_at,
  };
}
