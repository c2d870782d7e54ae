import type { QueryResult } from "kysely";
import type pg from "pg";
import type { DirectRunner } from "./direct_runner";

const counting = new Set(["INSERT", "UPDATE", "DELETE", "MERGE"]);

/**
 * Runs queries on the pool as named statements: each connection parses and plans a hot query
 * once, and later runs only bind and execute it.
 */
export function postgresRunner(pool: pg.Pool): DirectRunner {
  const names = new Map<string, string>();
  return async <R>(query: { sql: string; parameters: readonly unknown[] }) => {
    let name = names.get(query.sql);
    if (name === undefined) {
      name = `hot_${names.size + 1}`;
      names.set(query.sql, name);
    }
    const result = await pool.query({ name, text: query.sql, values: [...query.parameters] });
    const answer: QueryResult<R> = {
      rows: result.rows as R[],
      ...(counting.has(result.command) ? { numAffectedRows: BigInt(result.rowCount ?? 0) } : {}),
    };
    return answer;
  };
}
