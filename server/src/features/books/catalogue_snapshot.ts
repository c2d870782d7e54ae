import type { Kysely } from "kysely";
import { preparedQuery } from "../../db/prepared_query";
import type { Database } from "../../db/schema";
import { coverPath } from "./cover_address";

/**
 * One catalogue book as `books/list` answers it, in JSON, cut around the two parts that differ
 * per request: the server's base address (before the cover's path) and the reader's progress.
 */
export interface ListedBook {
  readonly id: number;
  /** From the opening brace to the opening quote of the cover's address. */
  readonly head: string;
  /** The rest of the cover's address, its closing quote and the progress key. */
  readonly cover: string;
  /** After the progress, to the closing brace. */
  readonly tail: string;
}

export interface CatalogueSnapshot {
  readonly version: number;
  readonly books: readonly ListedBook[];
}

interface Reading {
  readonly version: number;
  readonly snapshot: Promise<CatalogueSnapshot>;
}

const currentVersion = preparedQuery((db) =>
  db.selectFrom("catalogue_version").select("version").where("id", "=", 1),
);

const catalogueBooks = preparedQuery((db) =>
  db
    .selectFrom("books")
    .select(["id", "name", "author", "author_title", "genre", "language", "year", "rare", "book_version"])
    .orderBy("id"),
);

type BookRow = Awaited<ReturnType<typeof catalogueBooks>>["rows"][number];

function listed(row: BookRow): ListedBook {
  const json = JSON.stringify;
  return {
    id: row.id,
    head: `{"book_id":${row.id},"name":${json(row.name)},"author":${json(row.author)},"author_title":${json(row.author_title)},"image":"`,
    cover: `${json(coverPath(row.id, row.book_version)).slice(1, -1)}","progress":`,
    tail: `,"genre":${json(row.genre)},"language":${json(row.language)},"year":${row.year},"rare":${json(row.rare)}}`,
  };
}

/**
 * The catalogue, read again only when an import has raised its version: the one cheap read of
 * the version keeps every process of the service current, and the answer's cost does not grow
 * with the catalogue beyond joining its prepared parts.
 */
export function catalogueSnapshots(): (db: Kysely<Database>) => Promise<CatalogueSnapshot> {
  const readings = new WeakMap<Kysely<Database>, Reading>();
  return async (db) => {
    const { rows } = await currentVersion(db);
    const version = rows[0]?.version ?? 0;
    let reading = readings.get(db);
    // Requests that arrive while the books are read share the one read.
    if (reading?.version !== version) {
      const snapshot = catalogueBooks(db).then(({ rows: books }) => ({ version, books: books.map(listed) }));
      reading = { version, snapshot };
      readings.set(db, reading);
      snapshot.catch(() => {
        if (readings.get(db)?.snapshot === snapshot) readings.delete(db);
      });
    }
    return reading.snapshot;
  };
}
