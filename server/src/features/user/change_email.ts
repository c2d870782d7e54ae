import type { FastifyInstance } from "fastify";
import { UserRefusal } from "../../http/user_refusal";
import { accountRequester } from "../auth/code_requester";
import { endSessions } from "../auth/sessions";
import { consumeCodesTogether } from "./consume_codes_together";
import { currentEmail } from "./current_email";

type Services = Pick<FastifyInstance, "db" | "settings" | "clock" | "codeKey">;

export interface EmailCodes {
  /** The code mailed to the current address. */
  readonly oldCode: string;
  /** The code mailed to the new address. */
  readonly newCode: string;
}

/**
 * Moves the account to the address of its newest pending change, when both codes are right, and
 * ends every session but the asking one: whoever signed in with the old address must not stay in.
 */
export async function changeEmail(
  services: Services,
  userId: number,
  codes: EmailCodes,
  askingSession: string,
): Promise<void> {
  const { db } = services;
  const pending = await db
    .selectFrom("email_codes")
    .select("email")
    .where("user_id", "=", userId)
    .where("purpose", "=", "email_new")
    .where("consumed_at", "is", null)
    .orderBy("last_sent_at", "desc")
    .executeTakeFirst();
  if (pending === undefined) throw new UserRefusal("code_dead");
  const newEmail = pending.email;
  const oldEmail = await currentEmail(db, userId);

  const requester = accountRequester(userId);
  const entries = [
    [oldEmail, "email_old", requester, codes.oldCode],
    [newEmail, "email_new", requester, codes.newCode],
  ] as const;
  await consumeCodesTogether(services, entries, async (trx) => {
    // Someone may have signed up with the address since the code was sent.
    const moved = await trx
      .updateTable("users")
      .set({ email: newEmail })
      .where("id", "=", userId)
      .where((eb) =>
        eb.not(
          eb.exists(eb.selectFrom("users as other").select("other.id").where("other.email", "=", newEmail)),
        ),
      )
      .executeTakeFirst();
    if (Number(moved.numUpdatedRows) === 0) throw new UserRefusal("email_in_use");
    await endSessions(trx, userId, { keep: askingSession });
  });
}
