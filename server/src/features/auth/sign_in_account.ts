import type { Kysely } from "kysely";
import type { Database, User } from "../../db/schema";
import { createStartingShelves } from "../library/starting_shelves";
import { referralCode } from "./referral_code";

const attempts = 5;

/**
 * The account of the address, created with its bookcase on first sign-in. A lost race (the
 * same address, or a referral code that is already taken) is retried and then finds or makes
 * the account.
 */
export async function signInAccount(db: Kysely<Database>, email: string, now: Date): Promise<User> {
  for (let attempt = 1; ; attempt++) {
    const existing = await db.selectFrom("users").selectAll().where("email", "=", email).executeTakeFirst();
    if (existing !== undefined) return existing;
    try {
      return await db.transaction().execute(async (trx) => {
        const user = await trx
          .insertInto("users")
          .values({
            email,
            referral_code: referralCode(),
            inviter_id: null,
            last_paid_at: null,
            created_at: now.toISOString(),
          })
          .returningAll()
          .executeTakeFirstOrThrow();
        await createStartingShelves(trx, user.id);
        return user;
      });
    } catch (error) {
      if (attempt >= attempts) throw error;
    }
  }
}
