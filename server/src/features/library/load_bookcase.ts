import type { Kysely } from "kysely";
import { preparedQuery } from "../../db/prepared_query";
import type { Database, Rare, ShelfIconType, ShelfType } from "../../db/schema";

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

const bookcaseRows = preparedQuery((db, userId: number) =>
  db
    .selectFrom("shelf_cells as c")
    .innerJoin("shelves as s", "s.id", "c.shelf_id")
    .leftJoin("books as b", "b.id", "c.book_id")
    .leftJoin("publishers as p", "p.id", "b.publisher_id")
    .select([
      "s.id as shelf_id",
      "s.shelf_type",
      "s.icon_type",
      "s.is_active",
      "s.price",
      "c.id as cell_id",
      "c.multiplier",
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
    .where("c.user_id", "=", userId)
    .orderBy("s.position")
    .orderBy("c.position"),
);

/** The user's shelves in display order, each with its cells from left to right. */
export async function loadBookcase(db: Kysely<Database>, userId: number): Promise<BookcaseShelf[]> {
  const { rows } = await bookcaseRows(db, userId);

  const shelves: { shelf: BookcaseShelf; cells: BookcaseCell[] }[] = [];
  for (const row of rows) {
    let current = shelves.at(-1);
    if (current === undefined || current.shelf.shelfId !== row.shelf_id) {
      const cells: BookcaseCell[] = [];
      current = {
        cells,
        shelf: {
          shelfId: row.shelf_id,
          shelfType: row.shelf_type,
          iconType: row.icon_type,
          isActive: row.is_active === 1,
          price: row.price,
          cells,
        },
      };
      shelves.push(current);
    }
    current.cells.push({ cellId: row.cell_id, multiplier: row.multiplier, book: cellBook(row) });
  }
  return shelves.map(({ shelf }) => shelf);
}

type Row = {
  book_id: number | null;
  name: string | null;
  author: string | null;
  genre: string | null;
  year: number | null;
  pages: number | null;
  rare: Rare | null;
  rozaver_per_minute: number | null;
  pay_minutes_limit: number | null;
  book_version: number | null;
  publisher_id: number | null;
  publisher: string | null;
  collection_id: number | null;
};

function cellBook(row: Row): CellBook | null {
  if (row.book_id === null) return null;
  return {
    id: row.book_id,
    name: row.name ?? "",
    author: row.author ?? "",
    genre: row.genre ?? "",
    year: row.year ?? 0,
    pages: row.pages ?? 0,
    rare: row.rare ?? "common",
    rozaverPerMinute: row.rozaver_per_minute ?? 0,
    payMinutesLimit: row.pay_minutes_limit ?? 0,
    version: row.book_version ?? 0,
    publisherId: row.publisher_id,
    publisher: row.publisher ?? "",
    collectionId: row.collection_id,
  };
}
