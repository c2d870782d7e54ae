import type { Kysely } from "kysely";
import { preparedQuery } from "../../db/prepared_query";
import type { Database, Rare } from "../../db/schema";
import { accountGone } from "../../http/auth_plugin";
import type { CoverOf } from "./cover_address";

/** One catalogue book as `books/list` answers it. */
export interface CatalogueBook {
  readonly book_id: number;
  readonly name: string;
  readonly author: string;
  readonly author_title: string;
  readonly image: string;
  /** The user's last synced percent, whole (the catalogue shows and sorts it as an integer). */
  readonly progress: number;
  readonly genre: string;
  readonly language: string;
  readonly year: number;
  readonly rare: Rare;
}

// From the user's row, so that a deleted account finds no row at all; an empty catalogue gives
// one row without a book.
const catalogue = preparedQuery((db, userId: number) =>
  db
    .selectFrom("users as u")
    .leftJoin("books as b", (join) => join.onTrue())
    .leftJoin("reading_positions as r", (join) =>
      join.onRef("r.book_id", "=", "b.id").onRef("r.user_id", "=", "u.id"),
    )
    .select([
      "b.id",
      "b.name",
      "b.author",
      "b.author_title",
      "b.genre",
      "b.language",
      "b.year",
      "b.rare",
      "b.book_version",
      "r.progress",
    ])
    .where("u.id", "=", userId)
    .orderBy("b.id"),
);

/** Every book in catalogue order, with this user's progress; 401 when no such user. */
export async function listBooks(
  db: Kysely<Database>,
  userId: number,
  cover: CoverOf,
): Promise<CatalogueBook[]> {
  const { rows } = await catalogue(db, userId);
  if (rows.length === 0) throw accountGone();
  return rows.filter(holdsBook).map((row) => bookOf(row, cover));
}

type CatalogueRow = Awaited<ReturnType<typeof catalogue>>["rows"][number];

/** A row with a book: all the book's columns are set. */
type BookRow = {
  [K in keyof CatalogueRow]: K extends "progress" ? CatalogueRow[K] : NonNullable<CatalogueRow[K]>;
};

const holdsBook = (row: CatalogueRow): row is BookRow => row.id !== null;

function bookOf(row: BookRow, cover: CoverOf): CatalogueBook {
  return {
    book_id: row.id,
    name: row.name,
    author: row.author,
    author_title: row.author_title,
    image: cover(row.id, row.book_version),
    progress: Math.trunc(row.progress ?? 0),
    genre: row.genre,
    language: row.language,
    year: row.year,
    rare: row.rare,
  };
}
