import type { CompiledQuery, Kysely, QueryResult } from "kysely";
import type { Database } from "./schema";

/**
 * Runs a compiled query straight on the database's own client, past Kysely's driver (its
 * connection hand-off costs more than a small query); undefined when it must go through Kysely.
 */
export type DirectRunner = <R>(query: CompiledQuery<R>) => Promise<QueryResult<R>> | undefined;

const runners = new WeakMap<Kysely<Database>, DirectRunner>();

export const directRunner = {
  register(db: Kysely<Database>, runner: DirectRunner): void {
    runners.set(db, runner);
  },
  /** None for a transaction: its queries belong to its own connection. */
  of(db: Kysely<Database>): DirectRunner | undefined {
    return runners.get(db);
  },
};
