import type { Kysely, Migration } from "kysely";

// biome-ignore lint/suspicious/noExplicitAny: migrations must not follow later schema types
type AnyDb = Kysely<any>;

/** When each stored place was read, so that an older place arriving late does not replace it. */
export const placeReadAt: Migration = {
  async up(db: AnyDb) {
    await db.schema.alterTable("reading_positions").addColumn("read_at", "text").execute();
    // Until now a place was stored as it arrived.
    await db
      .updateTable("reading_positions")
      .set((eb) => ({ read_at: eb.ref("updated_at") }))
      .execute();
  },
};
