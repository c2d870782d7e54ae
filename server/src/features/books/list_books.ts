import { createHash } from "node:crypto";
import type { Kysely } from "kysely";
import { preparedQuery } from "../../db/prepared_query";
import type { Database } from "../../db/schema";
import { accountGone } from "../../http/auth_plugin";
import { type CatalogueSnapshot, catalogueSnapshots } from "./catalogue_snapshot";

/** The `books/list` answer for one reader: its tag for revalidation, and its body under a base address. */
export interface CatalogueAnswer {
  /** Changes with the catalogue, the reader's progress figures and the base address. */
  etag(base: string): string;
  /** The whole envelope as JSON. */
  body(base: string): string;
}

// From the user's row, so that a deleted account finds no row at all; a reader with no
// position gives one row without a book.
const progressRows = preparedQuery((db, userId: number) =>
  db
    .selectFrom("users as u")
    .leftJoin("reading_positions as r", "r.user_id", "u.id")
    .select(["r.book_id", "r.progress"])
    .where("u.id", "=", userId)
    .orderBy("r.book_id"),
);

const snapshotOf = catalogueSnapshots();

/** Every book in catalogue order, with this user's last synced progress, whole; 401 when no such user. */
export async function listBooks(db: Kysely<Database>, userId: number): Promise<CatalogueAnswer> {
  const [{ rows }, snapshot] = await Promise.all([progressRows(db, userId), snapshotOf(db)]);
  if (rows.length === 0) throw accountGone();
  const progress = new Map<number, number>();
  for (const row of rows) if (row.book_id !== null) progress.set(row.book_id, Math.trunc(row.progress ?? 0));
  return {
    etag: (base) => etagOf(snapshot, progress, base),
    body: (base) => bodyOf(snapshot, progress, base),
  };
}

function etagOf(snapshot: CatalogueSnapshot, progress: ReadonlyMap<number, number>, base: string): string {
  const hash = createHash("sha1").update(`${snapshot.version}\n${base}\n`);
  for (const [bookId, percent] of progress) hash.update(`${bookId}:${percent},`);
  return `W/"${hash.digest("base64url")}"`;
}

function bodyOf(snapshot: CatalogueSnapshot, progress: ReadonlyMap<number, number>, base: string): string {
  const origin = JSON.stringify(base).slice(1, -1);
  const books = snapshot.books.map(
    (book) => `${book.head}${origin}${book.cover}${progress.get(book.id) ?? 0}${book.tail}`,
  );
  return `{"error_code":0,"data":{"books":[${books.join(",")}]},"message":"","title":"","title_gold":false}`;
}
