import type { FastifyInstance } from "fastify";
import type { Kysely, Transaction } from "kysely";
import type { CodePurpose, Database } from "../../db/schema";
import { UserRefusal } from "../../http/user_refusal";
import { consumeEmailCode } from "../auth/consume_email_code";

type Services = Pick<FastifyInstance, "settings" | "clock" | "codeKey"> & { readonly db: Kysely<Database> };

export type CodeEntry = readonly [email: string, purpose: CodePurpose, requester: string, code: string];

/**
 * Uses up every given code and runs `andThen`, all in one transaction, or changes nothing: a right
 * code is not lost because another one was mistyped. The rollback also undoes the count of a
 * wrong entry, so that entry is counted again outside it and guessing stays limited.
 */
export async function consumeCodesTogether(
  services: Services,
  entries: readonly CodeEntry[],
  andThen: (trx: Transaction<Database>) => Promise<void>,
): Promise<void> {
  const { settings, clock, codeKey } = services;
  let checking: CodeEntry | undefined;
  try {
    await services.db.transaction().execute(async (trx) => {
      for (const entry of entries) {
        checking = entry;
        await consumeEmailCode({ db: trx, settings, clock, codeKey }, ...entry);
      }
      checking = undefined;
      await andThen(trx);
    });
  } catch (error) {
    if (error instanceof UserRefusal && error.refusal === "wrong_code" && checking !== undefined) {
      await consumeEmailCode(services, ...checking);
    }
    throw error;
  }
}
