import { join } from "node:path";
import SQLite from "better-sqlite3";
import { Kysely, PostgresDialect, SqliteAdapter, SqliteDialect } from "kysely";
import { cachedStatements } from "./cached_statements";
import { prepareDataFolder } from "./data_folder";
import type { Dialect } from "./dialect";
import { directRunner } from "./direct_runner";
import { postgresConnections } from "./postgres_connections";
import { postgresRunner } from "./postgres_runner";
import type { Database } from "./schema";
import { sqliteRunner } from "./sqlite_runner";

export interface DatabaseHandle {
  readonly db: Kysely<Database>;
  readonly dialect: Dialect;
}

export interface DatabaseOptions {
  readonly databaseUrl?: string | undefined;
  readonly dataDir: string;
  /** PostgreSQL only: the schema to work in (tests use one per suite). */
  readonly schema?: string;
}

/** PostgreSQL when an address is given, else the SQLite file in the data folder. */
export function openDatabase(options: DatabaseOptions): DatabaseHandle {
  return options.databaseUrl === undefined
    ? { db: openSqlite(options.dataDir), dialect: "sqlite" }
    : { db: openPostgres(options.databaseUrl, options.schema), dialect: "postgres" };
}

function openSqlite(dataDir: string): Kysely<Database> {
  const file = join(dataDir, "lexmora.sqlite");
  prepareDataFolder(dataDir, file);
  const database = new SQLite(file);
  database.pragma("journal_mode = WAL");
  database.pragma("synchronous = NORMAL");
  database.pragma("foreign_keys = ON");
  database.pragma("busy_timeout = 5000");
  const statements = cachedStatements(database);
  const db = new Kysely<Database>({ dialect: new TransactionalSqliteDialect({ database: statements }) });
  directRunner.register(db, sqliteRunner(database, statements));
  return db;
}

function openPostgres(connectionString: string, schema: string | undefined): Kysely<Database> {
  if (schema !== undefined && !/^[a-z_][a-z0-9_]*$/.test(schema))
    throw new Error(`Bad schema name ${schema}`);
  const { pool, hot } = postgresConnections(connectionString, schema);
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  directRunner.register(db, postgresRunner(hot));
  return db;
}

// SQLite rolls schema changes back like any other, but Kysely's adapter does not say so, and
// its migrator would then run each statement on its own: a failure halfway (a full disk) would
// leave half a schema that no later start could migrate past.
class TransactionalSqliteAdapter extends SqliteAdapter {
  override get supportsTransactionalDdl(): boolean {
    return true;
  }
}

class TransactionalSqliteDialect extends SqliteDialect {
  override createAdapter(): SqliteAdapter {
    return new TransactionalSqliteAdapter();
  }
}
