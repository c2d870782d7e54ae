import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyBaseLogger } from "fastify";
import type { DatabaseHandle } from "./db/open_database";
import { buildSampleCatalogue } from "./features/books/catalogue/build_sample_catalogue";
import { collectBooks } from "./features/books/catalogue/collect_books";
import { importCatalogue } from "./features/books/import_catalogue";
import type { Settings } from "./settings";

export interface SeedContext {
  readonly database: DatabaseHandle;
  readonly settings: Settings;
  readonly log: FastifyBaseLogger;
}

/**
 * Runs on every start after the migrations and before the server listens. A database without
 * books gets the sample catalogue, built from server/content/ and imported; any other database
 * is left as it is.
 */
export async function seed({ database, log }: SeedContext): Promise<void> {
  const { db } = database;
  const hasBooks = async () =>
    (await db.selectFrom("books").select("id").limit(1).executeTakeFirst()) !== undefined;
  if (await hasBooks()) return;

  const folder = await mkdtemp(join(tmpdir(), "lexmora-sample-"));
  try {
    await buildSampleCatalogue(folder);
    const { entries, refused } = await collectBooks([folder]);
    // A sample book refused is a fault of ours: no catalogue rather than part of one.
    if (refused.length > 0) {
      const reasons = refused.map(({ file, reason }) => `${file}: ${reason}`).join("; ");
      throw new Error(`The sample catalogue cannot be imported: ${reasons}`);
    }
    const report = await importCatalogue(db, entries, new Date());
    log.info(`Seeded the sample catalogue: ${report.added} books`);
  } catch (error) {
    // Another process starting at the same time may have seeded it first.
    if (!(await hasBooks())) throw error;
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
