import { type Kysely, Migrator, sql } from "kysely";
import type { Dialect } from "./dialect";
import { migrations } from "./migrations/migrations";
import type { Database } from "./schema";

// One key for the whole database: the migrator reads the catalogue of every schema before it
// starts, and a table that a migration beside it drops meanwhile fails that read.
const migrationLock = 7_211_402_301;

/** Brings the schema up to date; safe to run from several processes at once. */
export async function migrateToLatest(db: Kysely<Database>, dialect: Dialect): Promise<void> {
  if (dialect !== "postgres") return migrate(db, dialect, undefined);
  // Held by one session for the whole run, so migrations over one database take turns.
  await db.connection().execute(async (session) => {
    await sql`select pg_advisory_lock(${migrationLock})`.execute(session);
    try {
      await migrate(db, dialect, await currentSchema(db));
    } finally {
      await sql`select pg_advisory_unlock(${migrationLock})`.execute(session);
    }
  });
}

async function migrate(db: Kysely<Database>, dialect: Dialect, schema: string | undefined): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrations(dialect) },
    // The migrator looks for its own tables in every schema unless told which one is ours.
    migrationTableSchema: schema,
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
