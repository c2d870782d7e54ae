/*
 * Reads the address an account has now, and throws when no user has the id.
 */
import type { Kysely } from "kysely";
import type { Database } from "../../db/schema";

export async function currentEmail(db: Kysely<Database>, userId: number): Promise<string> {
  const user = await db
    .selectFrom("users")
    .select("email")
    .where("id", "=", userId)
    .executeTakeFirstOrThrow();
  return user.email;
}
