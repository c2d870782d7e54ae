import type { Kysely } from "kysely";
import type { Database } from "../../db/schema";
import { collectBooks } from "./catalogue/collect_books";
import { type ImportReport, importCatalogue } from "./import_catalogue";

/**
 * Imports EPUB files and folders of them (with their `manifest.json`). Every file is read and
 * checked before anything is written, so a file that is not a book stops the whole import with
 * an error naming it, and nothing is imported.
 */
export async function importBooks(
  db: Kysely<Database>,
  paths: readonly string[],
  now: Date,
): Promise<ImportReport> {
  return importCatalogue(db, await collectBooks(paths), now);
}
