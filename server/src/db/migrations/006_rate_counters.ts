import type { Kysely, Migration } from "kysely";

// biome-ignore lint/suspicious/noExplicitAny: migrations must not follow later schema types
type AnyDb = Kysely<any>;

/** Request counters that every server process over the database shares (`sharedRateStore`). */
export const rateCounters: Migration = {
  async up(db: AnyDb) {
    await db.schema
      .createTable("rate_counters")
      .addColumn("key", "text", (c) => c.primaryKey())
      .addColumn("count", "integer", (c) => c.notNull())
      .addColumn("resets_at", "bigint", (c) => c.notNull())
      .execute();
    await db.schema.createIndex("rate_counters_resets_at").on("rate_counters").column("resets_at").execute();
  },
};
