import type { Kysely, Migration } from "kysely";

// biome-ignore lint/suspicious/noExplicitAny: migrations must not follow later schema types
type AnyDb = Kysely<any>;

/**
 * A code belongs to whoever asked for it (a client address, or an account): a stranger's
 * requests and guesses then touch only the stranger's own code. Codes live minutes, so the
 * table is made again rather than copied.
 */
export const codeRequesters: Migration = {
  async up(db: AnyDb) {
    await db.schema.dropTable("email_codes").execute();
    await db.schema
      .createTable("email_codes")
      .addColumn("email", "text", (c) => c.notNull())
      .addColumn("purpose", "text", (c) => c.notNull())
      .addColumn("requester", "text", (c) => c.notNull())
      .addColumn("user_id", "integer", (c) => c.references("users.id").onDelete("cascade"))
      .addColumn("code_hash", "text", (c) => c.notNull())
      .addColumn("attempts", "integer", (c) => c.notNull().defaultTo(0))
      .addColumn("expires_at", "text", (c) => c.notNull())
      .addColumn("consumed_at", "text")
      .addColumn("last_sent_at", "text", (c) => c.notNull())
      .addColumn("day_key", "text", (c) => c.notNull())
      .addColumn("day_count", "integer", (c) => c.notNull())
      .addPrimaryKeyConstraint("email_codes_pk", ["email", "purpose", "requester"])
      .execute();
    await db.schema
      .createIndex("email_codes_user")
      .on("email_codes")
      .columns(["user_id", "purpose"])
      .execute();
  },
};
