import { type Kysely, type Migration, sql } from "kysely";

// Kysely<any> is the documented form for migrations: they must not follow later schema types.
// biome-ignore lint/suspicious/noExplicitAny: see above
type AnyDb = Kysely<any>;

/** One counter that every catalogue import raises, so that a process knows when to read the books again. */
export function catalogueVersion(): Migration {
  return {
    async up(db: AnyDb) {
      await db.schema
        .createTable("catalogue_version")
        .addColumn("id", "integer", (c) => c.primaryKey().check(sql`id = 1`))
        .addColumn("version", "integer", (c) => c.notNull())
        .execute();
      await db.insertInto("catalogue_version").values({ id: 1, version: 1 }).execute();
    },
  };
}
