import type { Kysely } from "kysely";
import { preparedQuery } from "../../db/prepared_query";
import type { Database, Rare } from "../../db/schema";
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

const catalogue = preparedQuery((db, userId: number) =>
  db
    .selectFrom("books as b")
    .leftJoin("reading_positions as r", (join) =>
      join.onRef("r.book_id", "=", "b.id").on("r.user_id", "=", userId),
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
    .orderBy("b.id"),
);

/** Every book in catalogue order, with this user's progress. */
export async function listBooks(
  db: Kysely<Database>,
  userId: number,
  cover: CoverOf,
): Promise<CatalogueBook[]> {
  const { rows } = await catalogue(db, userId);
  return rows.map((row) => ({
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
  }));
}
