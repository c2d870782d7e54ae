/*
 * Charges a user for a locked shelf and opens it. After `lockBookcase` the shelf is read and
 * checked, the price is taken from the balance, and the shelf is switched to active; a refusal at
 * any point rolls back the transaction.
 */
import type { Kysely } from "kysely";
import type { Dialect } from "../../db/dialect";
import type { Database } from "../../db/schema";
import { HttpFailure } from "../../http/http_failure";
import { UserRefusal } from "../../http/user_refusal";
import { money } from "../../money";
import { lockBookcase } from "./lock_bookcase";

/** Opens a locked shelf of the user for its price, in one transaction with the payment. */
export async function buyShelf(db: Kysely<Database>, dialect: Dialect, userId: number, shelfId: number) {
  await db.transaction().execute(async (trx) => {
    await lockBookcase(trx, dialect, userId);
    const shelf = await trx
      .selectFrom("shelves")
      .select(["is_active", "price"])
      .where("id", "=", shelfId)
      .where("user_id", "=", userId)
      .executeTakeFirst();
    // Another user's shelf gets the same answer as one that doesn't exist.
    if (shelf === undefined) throw new HttpFailure(404, "not_found");
    if (shelf.is_active === 1) throw new UserRefusal("shelf_already_active");

    const cost = money.cents(shelf.price);
    // The balance is checked in the same statement that lowers it, so parallel spending can't push
    // it below zero. With a cost of 5000 and a balance of 4999 no row matches, and the purchase is
    // refused.
    const paid = await trx
      .updateTable("users")
      .set((eb) => ({ rozaver_cents: eb("rozaver_cents", "-", cost) }))
      .where("id", "=", userId)
      .where("rozaver_cents", ">=", cost)
      .executeTakeFirst();
    if (Number(paid.numUpdatedRows) === 0)
      throw new UserRefusal("not_enough_rozavers", { price: shelf.price });

    const opened = await trx
      .updateTable("shelves")
      .set({ is_active: 1 })
      .where("id", "=", shelfId)
      .where("is_active", "=", 0)
      .executeTakeFirst();
    // Throwing undoes the payment.
    if (Number(opened.numUpdatedRows) === 0) throw new UserRefusal("shelf_already_active");
  });
}
