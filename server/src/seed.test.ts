import { expect, it } from "vitest";
import { seed } from "./seed";
import { describeEachDialect } from "./testing/describe_each_dialect";
import { useTestApp } from "./testing/test_app";

describeEachDialect("first start", (dialect) => {
  const t = useTestApp(dialect);

  it("seeds the sample catalogue once, and twice at once", async () => {
    const context = { database: t.database, settings: t.app.settings, log: t.app.log };
    await Promise.all([seed(context), seed(context)]);
    const books = await t.database.db.selectFrom("books").select(["language", "book_version"]).execute();
    expect(books.length).toBeGreaterThanOrEqual(13);
    expect(books.filter((book) => book.language === "ru").length).toBeGreaterThanOrEqual(6);
    expect(new Set(books.map((book) => book.book_version))).toEqual(new Set([1]));

    await seed(context);
    expect(await t.database.db.selectFrom("books").select("id").execute()).toHaveLength(books.length);
  });
});
