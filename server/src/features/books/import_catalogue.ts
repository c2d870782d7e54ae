import type { Kysely } from "kysely";
import type { Database } from "../../db/schema";
import type { CatalogueEntry } from "./catalogue/collect_books";

export interface ImportReport {
  /** Books new to the catalogue. */
  readonly added: number;
  /** Books whose file changed: their `book_version` went up. */
  readonly replaced: number;
  /** Books with the same file whose catalogue fields changed. */
  readonly updated: number;
  readonly unchanged: number;
}

type Trx = Kysely<Database>;

/**
 * Brings the catalogue in line with `entries`, all in one transaction: a book is known by its
 * file name; the same file again changes nothing, a changed file replaces the stored one and
 * raises `book_version`.
 */
export async function importCatalogue(
  db: Kysely<Database>,
  entries: readonly CatalogueEntry[],
  now: Date,
): Promise<ImportReport> {
  return db.transaction().execute(async (trx) => {
    const report = { added: 0, replaced: 0, updated: 0, unchanged: 0 };
    for (const entry of entries) report[await importBook(trx, entry, now.toISOString())]++;
    if (report.unchanged < entries.length) {
      await trx
        .updateTable("catalogue_version")
        .set((eb) => ({ version: eb("version", "+", 1) }))
        .execute();
    }
    return report;
  });
}

async function importBook(trx: Trx, entry: CatalogueEntry, now: string): Promise<keyof ImportReport> {
  const fields = {
    name: entry.title,
    author: entry.author,
    genre: entry.genre,
    language: entry.language,
    year: entry.year,
    pages: entry.pages,
    rare: entry.rare,
    rozaver_per_minute: entry.rozaverPerMinute,
    // Paid minutes are counted whole.
    pay_minutes_limit: Math.round(entry.payMinutesLimit),
    annotation: entry.annotation,
    publisher_id: await nameId(trx, "publishers", entry.publisher),
    collection_id: await nameId(trx, "collections", entry.collection),
  };
  const file = {
    epub: entry.bytes,
    epub_size: entry.bytes.length,
    cover: entry.cover?.bytes ?? null,
    cover_media_type: entry.cover?.mediaType ?? null,
  };
  const known = await trx
    .selectFrom("books")
    .selectAll()
    .where("file_name", "=", entry.fileName)
    .executeTakeFirst();

  if (known === undefined) {
    const { id } = await trx
      .insertInto("books")
      .values({
        file_name: entry.fileName,
        sha256: entry.sha256,
        ...fields,
        created_at: now,
        updated_at: now,
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    await trx
      .insertInto("book_files")
      .values({ book_id: id, ...file })
      .execute();
    return "added";
  }

  if (known.sha256 !== entry.sha256) {
    await trx
      .updateTable("books")
      .set((eb) => ({
        ...fields,
        sha256: entry.sha256,
        book_version: eb("book_version", "+", 1),
        updated_at: now,
      }))
      .where("id", "=", known.id)
      .execute();
    await trx
      .insertInto("book_files")
      .values({ book_id: known.id, ...file })
      .onConflict((conflict) => conflict.column("book_id").doUpdateSet(file))
      .execute();
    return "replaced";
  }

  const changed = (Object.keys(fields) as (keyof typeof fields)[]).some((key) => known[key] !== fields[key]);
  if (!changed) return "unchanged";
  await trx
    .updateTable("books")
    .set({ ...fields, updated_at: now })
    .where("id", "=", known.id)
    .execute();
  return "updated";
}

/** The id of a publisher or collection by name, added when new; none for an empty name. */
async function nameId(trx: Trx, table: "publishers" | "collections", name: string): Promise<number | null> {
  if (name === "") return null;
  await trx
    .insertInto(table)
    .values({ name })
    .onConflict((conflict) => conflict.column("name").doNothing())
    .execute();
  const { id } = await trx.selectFrom(table).select("id").where("name", "=", name).executeTakeFirstOrThrow();
  return id;
}
