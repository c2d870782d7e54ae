import type SQLite from "better-sqlite3";
import type { QueryResult, SqliteDatabase } from "kysely";
import type { DirectRunner } from "./direct_runner";

interface Reader {
  readonly statement: SQLite.Statement<unknown[], unknown[]>;
  readonly columns: readonly string[];
}

interface Write {
  readonly statement: SQLite.Statement;
  readonly parameters: readonly unknown[];
  readonly resolve: (result: QueryResult<never>) => void;
  readonly reject: (error: unknown) => void;
}

/** How long a batch of writes waits for another caller's transaction to end before it tries again. */
const busyRetryMs = 1;

/**
 * Runs queries on the one SQLite connection at once, as Kysely's SQLite driver would. Rows are
 * read as arrays and named here: the driver's own row objects cost about twice as much. Writes
 * wait for the end of the event loop's turn and are committed together (a commit costs more
 * than a small write); each is answered once its commit is done.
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

  let writes: Write[] = [];
  const runInTransaction = database.transaction((batch: readonly Write[]) => batch.map(runWrite));
  const commitWrites = () => {
    // Another request's open transaction holds the connection: a write now would join it.
    if (database.inTransaction) {
      setTimeout(commitWrites, busyRetryMs);
      return;
    }
    const batch = writes;
    writes = [];
    const results = runTogether(runInTransaction, batch);
    batch.forEach((write, index) => {
      const result = results[index];
      if (result instanceof Error) write.reject(result);
      else write.resolve(result as QueryResult<never>);
    });
  };

  return <R>(query: { sql: string; parameters: readonly unknown[] }) => {
    // Another request's open transaction holds the connection: a query now would join it.
    if (database.inTransaction) return undefined;
    try {
      const statement = statements.prepare(query.sql) as SQLite.Statement;
      if (!statement.reader) {
        return new Promise<QueryResult<R>>((resolve, reject) => {
          if (writes.length === 0) setImmediate(commitWrites);
          writes.push({
            statement,
            parameters: query.parameters,
            resolve: resolve as Write["resolve"],
            reject,
          });
        });
      }
      const { statement: raw, columns } = readerOf(statement);
      const rows = raw.all(query.parameters).map((values) => {
        const row: Record<string, unknown> = {};
        for (let index = 0; index < columns.length; index++) row[columns[index] as string] = values[index];
        return row as R;
      });
      return Promise.resolve({ rows });
    } catch (error) {
      return Promise.reject(error);
    }
  };
}

/**
 * The writes in one transaction; when one fails, the transaction is undone and each write runs
 * on its own, so that the failure stays with the write that caused it.
 */
function runTogether(
  runInTransaction: (batch: readonly Write[]) => QueryResult<unknown>[],
  batch: readonly Write[],
): (QueryResult<unknown> | Error)[] {
  if (batch.length > 1) {
    try {
      return runInTransaction(batch);
    } catch {
      // Undone: run them one by one below.
    }
  }
  return batch.map((write) => {
    try {
      return runWrite(write);
    } catch (error) {
      return error instanceof Error ? error : new Error(String(error));
    }
  });
}

function runWrite({ statement, parameters }: Write): QueryResult<unknown> {
  const { changes, lastInsertRowid } = statement.run(parameters);
  return { insertId: BigInt(lastInsertRowid), numAffectedRows: BigInt(changes), rows: [] };
}
