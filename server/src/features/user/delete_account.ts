import type { Transaction } from "kysely";
import type { Database } from "../../db/schema";

/**
 * Removes the account; the foreign keys take everything that belongs to it along (bookcase,
 * reading, claims, clicks, rewards as invitee, messages, codes). Sign-in codes of the address
 * carry no account, so they go by address.
 */
export async function deleteAccount(
  trx: Transaction<Database>,
  userId: number,
  email: string,
): Promise<void> {
  await trx.deleteFrom("email_codes").where("email", "=", email).execute();
  await trx.deleteFrom("users").where("id", "=", userId).execute();
}
