import type { Kysely } from "kysely";
import type { Database } from "../../db/schema";
import { UserRefusal } from "../../http/user_refusal";
import { money } from "../../money";

/**
 * A new account's first name is free and ends its "new" state; every later change costs
 * `price`. Both paths are single conditional updates, so concurrent changes never spend twice
 * and never take the free path twice.
 */
export async function updateName(
  db: Kysely<Database>,
  userId: number,
  name: string,
  price: number,
): Promise<void> {
  const free = await db
    .updateTable("users")
    .set({ name, is_new_user: 0 })
    .where("id", "=", userId)
    .where("is_new_user", "=", 1)
    .executeTakeFirst();
  if (Number(free.numUpdatedRows) === 1) return;

  const cost = money.cents(price);
  const paid = await db
    .updateTable("users")
    .set((eb) => ({ name, rozaver_cents: eb("rozaver_cents", "-", cost) }))
    .where("id", "=", userId)
    .where("rozaver_cents", ">=", cost)
    .executeTakeFirst();
  if (Number(paid.numUpdatedRows) === 0) throw new UserRefusal("not_enough_rozavers", { price });
}
