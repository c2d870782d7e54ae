import type { Kysely } from "kysely";
import { preparedQuery } from "../../db/prepared_query";
import type { Database, Rare, ShelfIconType, ShelfType } from "../../db/schema";
import { accountGone } from "../../http/auth_plugin";

/** A book standing in a cell, with what the bookcase answer and the rules read of it. */
export interface CellBook {
  readonly id: number;
  readonly name: string;
  readonly author: string;
  readonly genre: string;
  readonly year: number;
  readonly pages: number;
  readonly rare: Rare;
  readonly rozaverPerMinute: number;
  readonly payMinutesLimit: number;
  readonly version: number;
  readonly publisherId: number | null;
  readonly publisher: string;
  readonly collectionId: number | null;
}

export interface BookcaseCell {
  readonly cellId: number;
  readonly multiplier: number;
  readonly book: CellBook | null;
}

export interface BookcaseShelf {
  readonly shelfId: number;
  readonly shelfType: ShelfType;
  readonly iconType: ShelfIconType;
  readonly isActive: boolean;
  readonly price: number;
  readonly cells: readonly BookcaseCell[];
}

// Three small reads: one joined row per cell would repeat the shelf in every cell and carry a
// row of empty book columns for every empty cell, and each value read costs.

// From the user's row, so that a deleted account finds no row at all (the route checks only
// the token); a user always has shelves.
const shelfRows = preparedQuery((db, userId: number) =>
  db
    .selectFrom("users as u")
    .innerJoin("shelves as s", "s.user_id", "u.id")
    .select(["s.id", "s.shelf_type", "s.icon_type", "s.is_active", "s.price"])
    .where("u.id", "=", userId)
    .orderBy("s.position"),
);

// Through the shelves, so that both indexes give the order and nothing is sorted.
const cellRows = preparedQuery((db, userId: number) =>
  db
    .selectFrom("shelves as s")
    .innerJoin("shelf_cells as c", "c.shelf_id", "s.id")
    .select(["c.shelf_id", "c.id", "c.multiplier", "c.book_id"])
    .where("s.user_id", "=", userId)
    .orderBy("s.position")
    .orderBy("c.position"),
);

const bookRows = preparedQuery((db, userId: number) =>
  db
    .selectFrom("shelf_cells as c")
    .innerJoin("books as b", "b.id", "c.book_id")
    .leftJoin("publishers as p", "p.id", "b.publisher_id")
    .select([
      "b.id as book_id",
      "b.name",
      "b.author",
      "b.genre",
      "b.year",
      "b.pages",
      "b.rare",
      "b.rozaver_per_minute",
      "b.pay_minutes_limit",
      "b.book_version",
      "b.publisher_id",
      "p.name as publisher",
      "b.collection_id",
    ])
    .where("c.user_id", "=", userId),
);

/** The user's shelves in display order, each with its cells from left to right; 401 when no such user. */
export async function loadBookcase(db: Kysely<Database>, userId: number): Promise<BookcaseShelf[]> {
  const [shelves, cells, books] = await Promise.all([
    shelfRows(db, userId),
    cellRows(db, userId),
    bookRows(db, userId),
  ]);
  if (shelves.rows.length === 0) throw accountGone();
  const bookById = new Map(books.rows.map((row) => [row.book_id, cellBook(row)]));
  const cellsOf = new Map<number, BookcaseCell[]>();
  for (const cell of cells.rows) {
    const shelfCells = cellsOf.get(cell.shelf_id) ?? [];
    const book = cell.book_id === null ? undefined : bookById.get(cell.book_id);
    shelfCells.push({ cellId: cell.id, multiplier: cell.multiplier, book: book ?? null });
    cellsOf.set(cell.shelf_id, shelfCells);
  }
  return shelves.rows.map((shelf) => ({
    shelfId: shelf.id,
    shelfType: shelf.shelf_type,
    iconType: shelf.icon_type,
    isActive: shelf.is_active === 1,
    price: shelf.price,
    cells: cellsOf.get(shelf.id) ?? [],
  }));
}

type Row = {
  book_id: number;
  name: string;
  author: string;
  genre: string;
  year: number;
  pages: number;
  rare: Rare;
  rozaver_per_minute: number;
  pay_minutes_limit: number;
  book_version: number;
  publisher_id: number | null;
  publisher: string | null;
  collection_id: number | null;
};

function cellBook(row: Row): CellBook {
  return {
    id: row.book_id,
    name: row.name,
    author: row.author,
    genre: row.genre,
    year: row.year,
    pages: row.pages,
    rare: row.rare,
    rozaverPerMinute: row.rozaver_per_minute,
    payMinutesLimit: row.pay_minutes_limit,
    version: row.book_version,
    publisherId: row.publisher_id,
    publisher: row.publisher ?? "",
    collectionId: row.collection_id,
  };
}
