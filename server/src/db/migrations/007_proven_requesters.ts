import type { Kysely, Migration } from "kysely";

// biome-ignore lint/suspicious/noExplicitAny: migrations must not follow later schema types
type AnyDb = Kysely<any>;

/** When a requester last entered a right code for the address: it has shown it reads the mail. */
export const provenRequesters: Migration = {
  async up(db: AnyDb) {
    await db.schema.alterTable("email_codes").addColumn("proven_at", "text").execute();
  },
};
