/*
 * Checks the migrated database itself through typed queries, for the dialect the suite is given.
 * One test app serves all three cases, and accounts and file names are built on a fresh e-mail
 * address so that the cases do not collide. The first case repeats the migration, the second
 * writes values and reads them back, and the last deletes an account and looks for rows left
 * behind.
 */
import { expect, it } from "vitest";
import { describeEachDialect } from "../testing/describe_each_dialect";
import { signIn } from "../testing/sign_in";
import { uniqueEmail, useTestApp } from "../testing/test_app";
import { migrateToLatest } from "./migrate";

describeEachDialect("database schema", (dialect) => {
  const t = useTestApp(dialect);

  it("migrates again without change", async () => {
    // Nothing is expected afterwards: the case fails only if this second run rejects.
    await migrateToLatest(t.database.db, t.database.dialect);
  });

  it("keeps money, reals and bytes exactly", async () => {
    const { db } = t.database;
    const now = new Date().toISOString();
    const book = await db
      .insertInto("books")
      .values({
        file_name: `sample-${uniqueEmail()}.epub`,
        sha256: "0".repeat(64),
        name: "Sample",
        author: "Author",
        genre: "Genre",
        language: "en",
        year: 1851,
        pages: 10,
        rare: "epic",
        rozaver_per_minute: 1.25,
        pay_minutes_limit: 30,
        publisher_id: null,
        collection_id: null,
        created_at: now,
        updated_at: now,
      })
      .returning(["id", "rozaver_per_minute", "book_version"])
      .executeTakeFirstOrThrow();
    // The insert gives no book_version, so the 1 comes from the database's default.
    expect(book).toMatchObject({ rozaver_per_minute: 1.25, book_version: 1 });

    // The last two bytes matter most: a zero byte and 0xff, which never occurs in UTF-8, would not
    // survive a column treated as text.
    const epub = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x00, 0xff]);
    await db
      .insertInto("book_files")
      .values({ book_id: book.id, epub, epub_size: epub.length, cover: null, cover_media_type: null })
      .execute();
    const file = await db
      .selectFrom("book_files")
      .select("epub")
      .where("book_id", "=", book.id)
      .executeTakeFirstOrThrow();
    // The copy leaves plain bytes to compare, whichever subclass of Uint8Array the driver
    // returned.
    expect(new Uint8Array(file.epub)).toEqual(epub);

    const user = await signIn(t.app, uniqueEmail());
    // The amount is above 2,147,483,647, so a 32-bit column could not hold it, and toBe also
    // refuses a bigint that comes back as a string.
    await db
      .updateTable("users")
      .set({ rozaver_cents: 9_007_199_254 })
      .where("id", "=", user.userId)
      .execute();
    const { rozaver_cents } = await db
      .selectFrom("users")
      .select("rozaver_cents")
      .where("id", "=", user.userId)
      .executeTakeFirstOrThrow();
    expect(rozaver_cents).toBe(9_007_199_254);
  });

  it("removes everything of an account with it", async () => {
    const { db } = t.database;
    const user = await signIn(t.app, uniqueEmail());
    const now = new Date().toISOString();
    await db
      .insertInto("support_messages")
      .values({ user_id: user.userId, kind: "support", message: "Hello", created_at: now })
      .execute();
    await db
      .insertInto("daily_claims")
      .values({ user_id: user.userId, day: "2025-06-02", cycle_day: 0, amount_cents: 1000, claimed_at: now })
      .execute();
    await db.deleteFrom("users").where("id", "=", user.userId).execute();
    // Only the users row was deleted, so the schema must have removed these rows. The shelves and
    // cells were made by signing in, the other two tables were filled above.
    for (const table of ["shelves", "shelf_cells", "support_messages", "daily_claims"] as const) {
      const rows = await db.selectFrom(table).select("user_id").where("user_id", "=", user.userId).execute();
      expect(rows, table).toEqual([]);
    }
  });
});
