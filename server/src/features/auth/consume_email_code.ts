import { timingSafeEqual } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { CodePurpose, EmailCode } from "../../db/schema";
import { UserRefusal } from "../../http/user_refusal";
import { codeHash } from "./code_hash";

type Services = Pick<FastifyInstance, "db" | "settings" | "clock" | "codeKey">;

/**
 * Checks a code against the current one of the address, purpose and requester, and uses it up. A wrong entry counts; after
 * `codeMaxAttempts` wrong entries the code is dead. Every change is conditional on the row as
 * read, so parallel guesses cannot get extra attempts and a code signs in only once.
 */
export async function consumeEmailCode(
  services: Services,
  email: string,
  purpose: CodePurpose,
  requester: string,
  code: string,
): Promise<EmailCode> {
  const { db, settings, clock, codeKey } = services;
  const now = clock().toISOString();
  const maxAttempts = settings.codeMaxAttempts;
  const current = await db
    .selectFrom("email_codes")
    .selectAll()
    .where("email", "=", email)
    .where("purpose", "=", purpose)
    .where("requester", "=", requester)
    .executeTakeFirst();
  if (
    current === undefined ||
    current.consumed_at !== null ||
    current.expires_at <= now ||
    current.attempts >= maxAttempts
  ) {
    throw new UserRefusal("code_dead");
  }

  const unchanged = db
    .updateTable("email_codes")
    .where("email", "=", email)
    .where("purpose", "=", purpose)
    .where("requester", "=", requester)
    .where("code_hash", "=", current.code_hash)
    .where("consumed_at", "is", null)
    .where("attempts", "<", maxAttempts);

  const given = Buffer.from(codeHash(codeKey, email, purpose, code.trim()), "hex");
  if (!timingSafeEqual(given, Buffer.from(current.code_hash, "hex"))) {
    const counted = await unchanged.set((eb) => ({ attempts: eb("attempts", "+", 1) })).executeTakeFirst();
    if (Number(counted.numUpdatedRows) === 0) throw new UserRefusal("code_dead");
    throw new UserRefusal("wrong_code", { left: maxAttempts - current.attempts - 1 });
  }

  const used = await unchanged
    .set({ consumed_at: now, proven_at: now })
    .where("expires_at", ">", now)
    .executeTakeFirst();
  if (Number(used.numUpdatedRows) === 0) throw new UserRefusal("code_dead");
  return current;
}
