import type { Compilable, CompiledQuery, Kysely, QueryResult } from "kysely";
import { directRunner } from "./direct_runner";
import type { Database } from "./schema";

interface Template<R> {
  readonly query: CompiledQuery<R>;
  /** For each parameter of the compiled query: the index of the argument it takes, if any. */
  readonly slots: readonly (number | undefined)[];
}

const markerPrefix = "\u0000argument ";

/**
 * A query of a hot route, built and compiled once per database; every later run only puts the
 * new arguments into the compiled parameters (building and compiling cost more than running).
 * Arguments must only be values compared or written: anything that changes the SQL's shape
 * (a list for `in`, a null for `is`) cannot be an argument. Outside transactions the query runs
 * straight on the database's client.
 */
export function preparedQuery<P extends readonly unknown[], R>(
  build: (db: Kysely<Database>, ...args: P) => Compilable<R>,
): (db: Kysely<Database>, ...args: P) => Promise<QueryResult<R>> {
  const templates = new WeakMap<Kysely<Database>, Template<R>>();
  return (db, ...args) => {
    let template = templates.get(db);
    if (template === undefined) {
      const markers = args.map((_, index) => `${markerPrefix}${index}`) as unknown as P;
      const query = build(db, ...markers).compile();
      const slots = query.parameters.map((parameter) =>
        typeof parameter === "string" && parameter.startsWith(markerPrefix)
          ? Number(parameter.slice(markerPrefix.length))
          : undefined,
      );
      template = { query, slots };
      templates.set(db, template);
    }
    const { query, slots } = template;
    const parameters = query.parameters.map((parameter, index) => {
      const slot = slots[index];
      return slot === undefined ? parameter : args[slot];
    });
    const compiled = { ...query, parameters };
    return directRunner.of(db)?.(compiled) ?? db.executeQuery(compiled);
  };
}
