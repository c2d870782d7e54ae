import type { Kysely } from "kysely";
import type { Dialect } from "../../db/dialect";
import type { Database } from "../../db/schema";

/**
 * Call first inside a transaction that changes the user's bookcase or balance after reading it:
 * PostgreSQL then runs such transactions of one user one after another (row lock on the user).
 * SQLite needs nothing: its transactions already run one at a time.
 */
export async function lockBookcase(trx: Kysely<Database>, dialect: Dialect, userId: number): Promise<void> {
  if (dialect !== "postgres") return;
  await trx.selectFrom("users").select("id").where("id", "=", userId).forUpdate().execute();
}
