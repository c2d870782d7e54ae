import type { Kysely } from "kysely";
import type { Database } from "../../db/schema";
import { collectBooks, type Refusal } from "./catalogue/collect_books";
import { type ImportReport, importCatalogue } from "./import_catalogue";

export interface BooksImportReport extends ImportReport {
  /** Files that are not in the catalogue, each with its reason. */
  readonly refused: readonly Refusal[];
  /** Books imported without some of their parts, as the reader will show them. */
  readonly partial: readonly { readonly file: string; readonly leftOut: readonly string[] }[];
}

/**
 * Imports EPUB files and folders of them (with their `manifest.json`). Every file is read and
 * checked first; the good ones are then written in one transaction, and each refused one is
 * reported with its reason.
 */
export async function importBooks(
  db: Kysely<Database>,
  paths: readonly string[],
  now: Date,
): Promise<BooksImportReport> {
  const { entries, refused } = await collectBooks(paths);
  const counts = await importCatalogue(db, entries, now);
  const partial = entries
    .filter((entry) => entry.leftOut.length > 0)
    .map(({ fileName, leftOut }) => ({ file: fileName, leftOut }));
  return { ...counts, refused, partial };
}
