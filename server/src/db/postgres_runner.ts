import type { QueryResult } from "kysely";
import type postgres from "postgres";
import type { DirectRunner } from "./direct_runner";

const counting = new Set(["INSERT", "UPDATE", "DELETE", "MERGE"]);

interface Waiting {
  readonly query: postgres.PendingQuery<postgres.Row[]>;
  readonly resolve: (result: QueryResult<never>) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Runs queries as prepared statements on the hot lane. The queries of all requests read in one
 * turn of the event loop are sent together, so that each of the lane's few connections gets
 * them in one write: a write to the database costs more than the small queries it carries.
 */
export function postgresRunner(hot: postgres.Sql): DirectRunner {
  let waiting: Waiting[] = [];
  const send = () => {
    const batch = waiting;
    waiting = [];
    for (const { query, resolve, reject } of batch) {
      query.then((result) => {
        resolve({
          rows: result as unknown as never[],
          ...(counting.has(result.command) ? { numAffectedRows: BigInt(result.count ?? 0) } : {}),
        });
      }, reject);
    }
  };
  return <R>(query: { sql: string; parameters: readonly unknown[] }) =>
    new Promise<QueryResult<R>>((resolve, reject) => {
      if (waiting.length === 0) setImmediate(send);
      waiting.push({
        query: hot.unsafe(query.sql, query.parameters as postgres.ParameterOrJSON<never>[], {
          prepare: true,
        }),
        resolve: resolve as Waiting["resolve"],
        reject,
      });
    });
}
