import { type Kysely, Migrator, sql } from "kysely";
import type { Dialect } from "./dialect";
import { migrations } from "./migrations/migrations";
import type { Database } from "./schema";

/** Brings the schema up to date; safe to run from several processes at once. */
export async function migrateToLatest(db: Kysely<Database>, dialect: Dialect): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrations(dialect) },
    // The migrator looks for its own tables in every schema unless told which one is ours.
    migrationTableSchema: dialect === "postgres" ? await currentSchema(db) : undefined,
  });
  const { error } = await migrator.migrateToLatest();
  if (error !== undefined) throw error;
}

async function currentSchema(db: Kysely<Database>): Promise<string> {
  const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(db);
  const schema = rows[0]?.schema;
  if (schema === undefined) throw new Error("PostgreSQL has no current schema (check search_path)");
  return schema;
}
