import { createRequire } from "node:module";
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from "@fastify/rate-limit";
import type { Kysely } from "kysely";
import type { Database } from "../db/schema";

type Store = FastifyRateLimitStore;
type RouteParams = Parameters<Store["child"]>[0] & {
  shared?: boolean;
  routeInfo?: { method?: unknown; url?: unknown };
};

// The limiter's own in-memory store (its package exports no path to it).
const LocalStore: new () => Store = createRequire(import.meta.url)("@fastify/rate-limit/store/LocalStore");

/** Expired counters are swept once in this many counts. */
const sweepEvery = 500;

/**
 * Counters in the database, so that every process over it sees the same counts: for the
 * routes whose limit says `shared: true`. The others keep theirs in memory.
 */
export function sharedRateStore(db: Kysely<Database>): FastifyRateLimitStoreCtor {
  let counted = 0;
  const sweep = (now: number) => {
    db.deleteFrom("rate_counters")
      .where("resets_at", "<=", now)
      .execute()
      .catch(() => {});
  };
  const counter = (route: string): Store => ({
    incr(key, callback, timeWindow) {
      const now = Date.now();
      if (++counted % sweepEvery === 0) sweep(now);
      db.insertInto("rate_counters")
        .values({ key: `${route} ${key}`, count: 1, resets_at: now + timeWindow })
        .onConflict((conflict) =>
          conflict.column("key").doUpdateSet((eb) => {
            const expired = eb("rate_counters.resets_at", "<=", now);
            return {
              count: eb
                .case()
                .when(expired)
                .then(eb.lit(1))
                .else(eb("rate_counters.count", "+", eb.lit(1)))
                .end(),
              resets_at: eb
                .case()
                .when(expired)
                .then(eb.ref("excluded.resets_at"))
                .else(eb.ref("rate_counters.resets_at"))
                .end(),
            };
          }),
        )
        .returning(["count", "resets_at"])
        .executeTakeFirstOrThrow()
        .then(
          (row) => callback(null, { current: row.count, ttl: Math.max(0, Number(row.resets_at) - now) }),
          (error: Error) => callback(error),
        );
    },
    child: () => counter(route),
  });

  return class {
    readonly local = new LocalStore();
    incr: Store["incr"] = (key, callback, timeWindow, max) => this.local.incr(key, callback, timeWindow, max);
    child(params: RouteParams): Store {
      if (params.shared !== true) return this.local.child(params);
      return counter(`${String(params.routeInfo?.method)} ${String(params.routeInfo?.url)}`);
    }
  };
}
