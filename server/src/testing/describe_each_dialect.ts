import { randomBytes } from "node:crypto";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import postgres from "postgres";
import { describe } from "vitest";
import type { Dialect } from "../db/dialect";
import { migrateToLatest } from "../db/migrate";
import { type DatabaseHandle, openDatabase } from "../db/open_database";

/** A fresh, migrated database for one suite, and its disposal. */
export interface TestDatabase {
  readonly database: DatabaseHandle;
  readonly dispose: () => Promise<void>;
}

export interface TestDialect {
  readonly name: Dialect;
  /** A fresh database, migrated. */
  readonly open: () => Promise<TestDatabase>;
  /** A fresh database with no tables yet. */
  readonly openEmpty: () => Promise<TestDatabase>;
}

function testDialect(name: Dialect, openEmpty: () => Promise<TestDatabase>): TestDialect {
  return {
    name,
    openEmpty,
    async open() {
      const opened = await openEmpty();
      await migrateToLatest(opened.database.db, opened.database.dialect);
      return opened;
    },
  };
}

const sqlite = testDialect("sqlite", async () => {
  const dataDir = await mkdtemp(join(tmpdir(), "lexmora-test-"));
  const database = openDatabase({ dataDir });
  return {
    database,
    async dispose() {
      await database.db.destroy();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
});

/** Fresh schemas in the PostgreSQL database at `databaseUrl`. */
export function postgresDialect(databaseUrl: string): TestDialect {
  return testDialect("postgres", async () => {
    const schema = `test_${randomBytes(6).toString("hex")}`;
    const admin = postgres(databaseUrl, { max: 1 });
    await admin`create schema ${admin(schema)}`;
    await admin.end();
    const database = openDatabase({ databaseUrl, dataDir: "", schema });
    return {
      database,
      // The schema stays until the whole run ends (drop_test_schemas.ts): the migrator reads
      // the catalogue of every schema, and a drop beside it fails that read.
      async dispose() {
        await database.db.destroy();
      },
    };
  });
}

/** Runs the suite on SQLite, and again on PostgreSQL when DATABASE_URL is set. */
export function describeEachDialect(name: string, suite: (dialect: TestDialect) => void): void {
  const dialects = [sqlite];
  const databaseUrl = process.env.DATABASE_URL;
  if (databaseUrl !== undefined && databaseUrl !== "") dialects.push(postgresDialect(databaseUrl));
  for (const dialect of dialects) {
    describe(`${name} [${dialect.name}]`, () => suite(dialect));
  }
}
