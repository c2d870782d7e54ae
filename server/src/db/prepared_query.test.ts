import { expect, it } from "vitest";
import { describeEachDialect } from "../testing/describe_each_dialect";
import { useTestApp } from "../testing/test_app";
import { preparedQuery } from "./prepared_query";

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
    expect(await names("A", "C~")).toEqual(["Alder", "Cedar"]);
    expect(await names("C", "Z")).toEqual(["Cedar", "Damson"]);
  });

  it("never reads inside another caller's open transaction", async () => {
    const { db } = t.database;
    const named = preparedQuery((db, name: string) =>
      db.selectFrom("publishers").select("name").where("name", "=", name),
    );
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let inserted = () => {};
    const written = new Promise<void>((resolve) => {
      inserted = resolve;
    });
    const undone = db
      .transaction()
      .execute(async (trx) => {
        await trx.insertInto("publishers").values({ name: "Uncommitted" }).execute();
        inserted();
        await gate;
        throw new Error("undo");
      })
      .catch(() => "undone");
    await written;
    const read = named(db, "Uncommitted");
    release();
    expect(await undone).toBe("undone");
    expect((await read).rows).toEqual([]);
  });
});
