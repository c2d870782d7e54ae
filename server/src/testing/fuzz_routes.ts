import type { FastifyInstance } from "fastify";
import type { Kysely } from "kysely";
import type { Database } from "../db/schema";
import { RandomValues } from "./random_values";
import { tableSnapshot } from "./table_snapshot";

export interface FuzzTarget {
  readonly method: "GET" | "POST" | "DELETE";
  readonly url: string;
  /** The body keys (POST, DELETE) or query keys (GET) the route reads. */
  readonly keys: readonly string[];
}

export interface FuzzOptions {
  readonly targets: readonly FuzzTarget[];
  readonly headers?: Readonly<Record<string, string>>;
  readonly seed: number;
  /** Requests per target. */
  readonly count: number;
  /** The tables a refused request must leave as they were. */
  readonly tables: readonly (keyof Database)[];
}

/**
 * Sends random bodies or queries to every target and lists what went wrong: a 5xx answer, or a
 * refused request (any status but 200) that changed the tables.
 */
export async function fuzzRoutes(
  app: FastifyInstance,
  db: Kysely<Database>,
  options: FuzzOptions,
): Promise<string[]> {
  const random = new RandomValues(options.seed);
  const problems: string[] = [];
  let before = await tableSnapshot(db, options.tables);
  for (const target of options.targets) {
    for (let round = 0; round < options.count; round++) {
      const isGet = target.method === "GET";
      const payload = isGet ? undefined : random.body(target.keys);
      const response = await app.inject({
        method: target.method,
        url: target.url,
        query: { ...(isGet ? random.query(target.keys) : {}), language: random.pick(["en", "ru", "xx"]) },
        headers: { ...options.headers, ...(isGet ? {} : { "content-type": "application/json" }) },
        ...(payload === undefined ? {} : { payload }),
      });
      const after = await tableSnapshot(db, options.tables);
      const sent = `${target.method} ${target.url} ${payload ?? ""}`.slice(0, 200);
      if (response.statusCode >= 500) problems.push(`${response.statusCode} for ${sent}`);
      else if (response.statusCode !== 200 && after !== before) problems.push(`data changed by ${sent}`);
      before = after;
    }
  }
  return problems;
}
