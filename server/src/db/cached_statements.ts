import type SQLite from "better-sqlite3";
import type { SqliteDatabase } from "kysely";

/** Statements kept at most; the rarely used ones beyond it are prepared again when needed. */
const capacity = 500;

/**
 * The database as Kysely's SQLite driver uses it, with each SQL text prepared once: the driver
 * prepares every query anew, and preparing costs more than running a small query.
 */
export function cachedStatements(database: SQLite.Database): SqliteDatabase {
  const statements = new Map<string, SQLite.Statement>();
  return {
    close: () => database.close(),
    get inTransaction() {
      return database.inTransaction;
    },
    prepare(sql) {
      let statement = statements.get(sql);
      if (statement === undefined) {
        statement = database.prepare(sql);
        if (statements.size >= capacity) statements.delete(statements.keys().next().value ?? "");
      } else {
        // Re-inserted, so that the map's order is least recently used first.
        statements.delete(sql);
      }
      statements.set(sql, statement);
      return statement;
    },
  };
}
