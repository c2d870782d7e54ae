import type { Kysely } from "kysely";
import type { Database } from "../db/schema";

/** Every row of the tables, as one text: equal texts mean nothing changed. */
export async function tableSnapshot(
  db: Kysely<Database>,
  tables: readonly (keyof Database)[],
): Promise<string> {
  const contents = [];
  for (const table of tables) {
    const rows = await db.selectFrom(table).selectAll().execute();
    contents.push([table, rows.map((row) => JSON.stringify(row)).sort()]);
  }
  return JSON.stringify(contents);
}
