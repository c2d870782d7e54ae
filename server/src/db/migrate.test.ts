/*
 * Makes the first migration fail on each dialect and checks that a second run over the same
 * database succeeds.
 */
import { sql } from "kysely";
import { afterEach, expect, it } from "vitest";
import { describeEachDialect, type TestDatabase } from "../testing/describe_each_dialect";
import { migrateToLatest } from "./migrate";

describeEachDialect("a first start that fails halfway", (dialect) => {
  let opened: TestDatabase | undefined;
  afterEach(async () => {
    await opened?.dispose();
    opened = undefined;
  });

  it("leaves nothing behind, so the next start migrates in full", async () => {
    opened = await dialect.openEmpty();
    const { db } = opened.database;
    // The first migration fails at its last table, long after it created the first ones.
    await sql`create table support_messages (id integer)`.execute(db);
    // The table made by hand collides with the one the migration creates, hence its name in the
    // error.
    await expect(migrateToLatest(db, opened.database.dialect)).rejects.toThrow(/support_messages/);
    await sql`drop table support_messages`.execute(db);

    // Would fail on tables that already exist if the first attempt had left any behind.
    await migrateToLatest(db, opened.database.dialect);
    expect(await db.selectFrom("users").select("id").execute()).toEqual([]);
  });
});
