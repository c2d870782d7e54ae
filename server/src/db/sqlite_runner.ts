import type SQLite from "better-sqlite3";
import type { QueryResult, SqliteDatabase } from "kysely";
import type { DirectRunner } from "./direct_runner";

interface Reader {
  readonly statement: SQLite.Statement<unknown[], unknown[]>;
  readonly columns: readonly string[];
}

/**
 * Runs queries on the one SQLite connection at once, as Kysely's SQLite driver would. Rows are
 * read as arrays and named here: the driver's own row objects cost about twice as much.
 */
export function sqliteRunner(database: SQLite.Database, statements: SqliteDatabase): DirectRunner {
  const readers = new WeakMap<SQLite.Statement, Reader>();
  const readerOf = (statement: SQLite.Statement): Reader => {
    let reader = readers.get(statement);
    if (reader === undefined) {
      const columns = statement.columns().map((column) => column.name);
      reader = { statement: database.prepare<unknown[], unknown[]>(statement.source).raw(true), columns };
      readers.set(statement, reader);
    }
    return reader;
  };

  return <R>(query: { sql: string; parameters: readonly unknown[] }) => {
    // Another request's open transaction holds the connection: a query now would join it.
    if (database.inTransaction) return undefined;
    try {
      const statement = statements.prepare(query.sql) as SQLite.Statement;
      if (statement.reader) {
        const { statement: raw, columns } = readerOf(statement);
        const rows = raw.all(query.parameters).map((values) => {
          const row: Record<string, unknown> = {};
          for (let index = 0; index < columns.length; index++) row[columns[index] as string] = values[index];
          return row as R;
        });
        return Promise.resolve({ rows });
      }
      const { changes, lastInsertRowid } = statement.run(query.parameters);
      const result: QueryResult<R> = {
        insertId: BigInt(lastInsertRowid),
        numAffectedRows: BigInt(changes),
        rows: [],
      };
      return Promise.resolve(result);
    } catch (error) {
      return Promise.reject(error);
    }
  };
}
