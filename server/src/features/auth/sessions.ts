import { randomBytes } from "node:crypto";
import type { Kysely } from "kysely";
import type { Database } from "../../db/schema";
import { tokenLifetimeMs } from "../../http/jwt";

/** Starts a session for a device that has just signed in, and clears the account's expired ones. */
export async function openSession(db: Kysely<Database>, userId: number, now: Date): Promise<string> {
  const id = randomBytes(18).toString("base64url");
  await db
    .deleteFrom("sessions")
    .where("user_id", "=", userId)
    .where("expires_at", "<=", now.toISOString())
    .execute();
  await db
    .insertInto("sessions")
    .values({
      id,
      user_id: userId,
      created_at: now.toISOString(),
      expires_at: new Date(now.getTime() + tokenLifetimeMs).toISOString(),
    })
    .execute();
  return id;
}

/** Ends sessions of the account: one, or all but one, or all (`keep` and `only` both unset). */
export async function endSessions(
  db: Kysely<Database>,
  userId: number,
  which: { readonly only?: string; readonly keep?: string } = {},
): Promise<void> {
  let query = db.deleteFrom("sessions").where("user_id", "=", userId);
  if (which.only !== undefined) query = query.where("id", "=", which.only);
  if (which.keep !== undefined) query = query.where("id", "<>", which.keep);
  await query.execute();
}
