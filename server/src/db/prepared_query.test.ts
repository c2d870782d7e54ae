/*
 * Tests prepared queries on each dialect: arguments change between runs while constants stay, and
 * queries sent outside a transaction stay apart from one that another caller holds open. The
 * transaction tests use a helper whose promises fix the order of events: written, released,
 * undone.
 */
import type { Kysely } from "kysely";
import { expect, it } from "vitest";
import { describeEachDialect } from "../testing/describe_each_dialect";
import { useTestApp } from "../testing/test_app";
import { preparedQuery } from "./prepared_query";
import type { Database } from "./schema";

describeEachDialect("preparedQuery", (dialect) => {
  const t = useTestApp(dialect);

  it("runs the same query with new arguments, constants kept in place", async () => {
    const { db } = t.database;
    await db
      .insertInto("publishers")
      .values(["Alder", "Birch", "Cedar", "Damson"].map((name) => ({ name })))
      .execute();
    const between = preparedQuery((db, from: string, to: string) =>
      db
        .selectFrom("publishers")
        .select("name")
        .where("name", ">=", from)
        .where("name", "<=", to)
        .where("name", "<>", "Birch")
        .orderBy("name"),
    );
    const names = async (from: string, to: string) =>
      (await between(db, from, to)).rows.map((row) => row.name);
    // Birch lies within these bounds, so only the constant in the query removes it. In byte order
    // ~ follows the letters, which lets C~ take in Cedar.
    expect(await names("A", "C~")).toEqual(["Alder", "Cedar"]);
    // This run reuses the compiled query; had the first arguments stuck, Alder would appear again.
    expect(await names("C", "Z")).toEqual(["Cedar", "Damson"]);
  });

  const named = preparedQuery((db, name: string) =>
    db.selectFrom("publishers").select("name").where("name", "=", name),
  );
  const addPublisher = preparedQuery((db, name: string) => db.insertInto("publishers").values({ name }));

  /** A transaction of another caller that has written and stays open until released, then undoes. */
  function heldTransaction(db: Kysely<Database>, name: string) {
    // A promise's executor runs at once, so the real resolver has replaced this placeholder before
    // the helper returns.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let written = () => {};
    const opened = new Promise<void>((resolve) => {
      written = resolve;
    });
    const undone = db
      .transaction()
      .execute(async (trx) => {
        await trx.insertInto("publishers").values({ name }).execute();
        written();
        await gate;
        // Throwing makes Kysely roll back; the catch below turns that expected error into a value
        // the tests can await.
        throw new Error("undo");
      })
      .catch(() => "undone");
    return { opened, release, undone };
  }

  it("never reads inside another caller's open transaction", async () => {
    const { db } = t.database;
    const held = heldTransaction(db, "Uncommitted");
    await held.opened;
    // Not awaited until after the release, since a read that waits for the transaction to end
    // would otherwise block the test forever.
    const read = named(db, "Uncommitted");
    held.release();
    expect(await held.undone).toBe("undone");
    expect((await read).rows).toEqual([]);
  });

  it("never writes inside another caller's open transaction", async () => {
    const { db } = t.database;
    // Sent first, the write waits for the end of the turn; the transaction opens before that.
    const write = addPublisher(db, "Kept beside");
    const held = heldTransaction(db, "Undone beside");
    await held.opened;
    // Gives the write time to go out while the transaction is still open; had it landed inside,
    // the rollback would remove it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    held.release();
    expect(await held.undone).toBe("undone");
    await write;
    expect((await named(db, "Kept beside")).rows).toEqual([{ name: "Kept beside" }]);
  });

  it("answers writes sent together one by one: a failing one leaves the others stored", async () => {
    const { db } = t.database;
    const results = await Promise.allSettled([
      addPublisher(db, "Elm"),
      addPublisher(db, "Elm"),
      addPublisher(db, "Fir"),
    ]);
    // The second Elm breaks the unique name. Fir, sent after it, must still be stored, which a
    // shared transaction would prevent.
    expect(results.map((result) => result.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
    for (const name of ["Elm", "Fir"]) expect((await named(db, name)).rows).toEqual([{ name }]);
  });
});
