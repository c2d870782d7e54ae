import { type Kysely, type QueryCreator, sql } from "kysely";
import type { Dialect } from "../../db/dialect";
import { preparedQuery } from "../../db/prepared_query";
import type { Database, Rare } from "../../db/schema";
import { accountGone } from "../../http/auth_plugin";
import { HttpFailure } from "../../http/http_failure";
import { type BookRate, type EarningRate, earningRate, type RateShelf } from "./earning_rate";
import { storePosition } from "./store_position";

export interface ReadingPosition {
  readonly progress: number;
  readonly index: number;
  readonly offset: number;
}

/** A position with the time it was read, on the server's clock. */
export interface ReadPlace extends ReadingPosition {
  readonly readAt: string;
}

/** Everything the reader routes know of one user and one book on one day. */
export interface ReaderState {
  readonly book: BookRate;
  readonly rate: EarningRate;
  readonly position: ReadingPosition;
  /** When the stored position was read; null when there is none, or it predates the record. */
  readonly readAt: string | null;
  /** Paid minutes of this book today. */
  readonly paidMinutes: number;
  /** Hundredths earned by reading today, over all books. */
  readonly todayCents: number;
  /** When the user's last paid minute (on any book) was credited. */
  readonly lastPaidAt: string | null;
}

/**
 * The state as rows, one for each cell of the user's active shelves (or one without a cell).
 * Read from the user's row, so that a deleted account finds no row at all (the sync route
 * checks only the token).
 */
function stateRows(db: QueryCreator<Database>, userId: number, bookId: number, day: string) {
  return db
    .selectFrom("users as u")
    .leftJoin("books as b", (join) => join.on("b.id", "=", bookId))
    .leftJoin("reading_positions as r", (join) =>
      join.onRef("r.book_id", "=", "b.id").on("r.user_id", "=", userId),
    )
    .leftJoin("reading_days as d", (join) =>
      join.onRef("d.book_id", "=", "b.id").on("d.user_id", "=", userId).on("d.day", "=", day),
    )
    .leftJoin("shelves as s", (join) => join.onRef("s.user_id", "=", "u.id").on("s.is_active", "=", 1))
    .leftJoin("shelf_cells as c", "c.shelf_id", "s.id")
    .leftJoin("books as cb", "cb.id", "c.book_id")
    .select((eb) => [
      "b.rozaver_per_minute",
      "b.pay_minutes_limit",
      "u.last_paid_at",
      "r.progress",
      "r.paragraph_index",
      "r.paragraph_offset",
      "r.read_at",
      "d.paid_minutes",
      eb
        .selectFrom("reading_days")
        .select(sql<number>`coalesce(sum(earned_cents), 0)`.as("cents"))
        .where("user_id", "=", userId)
        .where("day", "=", day)
        .as("today_cents"),
      "c.shelf_id",
      "c.multiplier",
      "c.book_id as cell_book_id",
      "cb.rare as cell_book_rare",
    ])
    .where("u.id", "=", userId);
}

const readState = preparedQuery(stateRows);
const storeState = preparedQuery(storePosition);

// PostgreSQL stores the position in the same statement; the read sees the rows as they were.
const storeAndReadState = preparedQuery(
  (
    db,
    userId: number,
    bookId: number,
    day: string,
    progress: number,
    index: number,
    offset: number,
    readAt: string,
    at: string,
  ) =>
    stateRows(
      // Only written, never read: the statement's tables stay those of the database.
      db.with("stored", (cte) =>
        storePosition(cte, userId, bookId, progress, index, offset, readAt, at).returning("user_id"),
      ) as unknown as QueryCreator<Database>,
      userId,
      bookId,
      day,
    ),
);

type StateRow = Awaited<ReturnType<typeof readState>>["rows"][number];

/** Reads the state; 404 when there is no such book, 401 when no such user. */
export async function readerState(
  db: Kysely<Database>,
  userId: number,
  bookId: number,
  day: string,
): Promise<ReaderState> {
  return stateOf(bookId, (await readState(db, userId, bookId, day)).rows);
}

/**
 * Stores the place (unless a later one is stored) and reads the state as it was before; the
 * refusals of `readerState`. Without a place it only reads.
 */
export async function syncReaderState(
  db: Kysely<Database>,
  dialect: Dialect,
  userId: number,
  bookId: number,
  day: string,
  place: ReadPlace | undefined,
  at: string,
): Promise<ReaderState> {
  if (place === undefined) return readerState(db, userId, bookId, day);
  const { progress, index, offset, readAt } = place;
  if (dialect === "postgres") {
    const { rows } = await storeAndReadState(db, userId, bookId, day, progress, index, offset, readAt, at);
    return stateOf(bookId, rows);
  }
  // SQLite has no writing subqueries: it reads, then stores with the other writes of the turn.
  const state = await readerState(db, userId, bookId, day);
  await storeState(db, userId, bookId, progress, index, offset, readAt, at);
  return state;
}

/** The place that stands after a sync of `place` over `state`: the later read one. */
export function standingPlace(state: ReaderState, place: ReadPlace | undefined): ReadPlace | undefined {
  const stored = state.readAt === null ? undefined : { ...state.position, readAt: state.readAt };
  if (place === undefined) return stored;
  return stored !== undefined && stored.readAt > place.readAt ? stored : place;
}

function stateOf(bookId: number, rows: readonly StateRow[]): ReaderState {
  const row = rows[0];
  if (row === undefined) throw accountGone();
  if (row.rozaver_per_minute === null || row.pay_minutes_limit === null)
    throw new HttpFailure(404, "not_found");
  const book = {
    id: bookId,
    rozaverPerMinute: row.rozaver_per_minute,
    payMinutesLimit: row.pay_minutes_limit,
  };
  return {
    book,
    rate: earningRate(book, activeShelves(rows)),
    position: {
      progress: row.progress ?? 0,
      index: row.paragraph_index ?? 0,
      offset: row.paragraph_offset ?? 0,
    },
    readAt: row.read_at,
    paidMinutes: row.paid_minutes ?? 0,
    todayCents: Number(row.today_cents ?? 0),
    lastPaidAt: row.last_paid_at,
  };
}

function activeShelves(rows: readonly StateRow[]): RateShelf[] {
  const shelves = new Map<number, RateShelf["cells"][number][]>();
  for (const row of rows) {
    if (row.shelf_id === null || row.multiplier === null) continue;
    const cells = shelves.get(row.shelf_id) ?? [];
    const rare: Rare = row.cell_book_rare ?? "common";
    cells.push({
      multiplier: row.multiplier,
      book: row.cell_book_id === null ? null : { id: row.cell_book_id, rare },
    });
    shelves.set(row.shelf_id, cells);
  }
  return [...shelves.values()].map((cells) => ({ isActive: true, cells }));
}
