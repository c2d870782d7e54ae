import type { Kysely, Migration } from "kysely";
import { sql } from "kysely";

// biome-ignore lint/suspicious/noExplicitAny: migrations must not follow later schema types
type AnyDb = Kysely<any>;

/** The reset hour the server last started with, and the earliest day key it may give. */
export const dayFloor: Migration = {
  async up(db: AnyDb) {
    await db.schema
      .createTable("day_floor")
      .addColumn("id", "integer", (c) => c.primaryKey().check(sql`id = 1`))
      .addColumn("reset_hour", "integer", (c) => c.notNull())
      .addColumn("floor", "text", (c) => c.notNull())
      .execute();
  },
};
