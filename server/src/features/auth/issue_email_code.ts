import { randomInt } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { dayOf } from "../../day";
import type { CodePurpose } from "../../db/schema";
import type { Language } from "../../http/language";
import { UserRefusal } from "../../http/user_refusal";
import { codeMail } from "../../mail/code_mail";
import { codeHash } from "./code_hash";

type Services = Pick<FastifyInstance, "db" | "settings" | "clock" | "mailer" | "codeKey">;

export interface CodeRequest {
  readonly email: string;
  readonly purpose: CodePurpose;
  readonly language: Language;
  /** The account asking, for codes other than sign-in codes. */
  readonly userId?: number;
}

/**
 * Creates a fresh code for the address (replacing its earlier one) and mails it, within the
 * resend wait and the daily limit. The limits are applied by one conditional upsert, so two
 * requests at once cannot both pass them.
 */
export async function issueEmailCode(services: Services, request: CodeRequest): Promise<void> {
  const { db, settings, clock, mailer, codeKey } = services;
  const { email, purpose, language } = request;
  const now = clock();
  const day = dayOf(now, settings.dailyResetHour);
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  const hash = codeHash(codeKey, email, purpose, code);
  const resendAfter = new Date(now.getTime() - settings.codeResendSeconds * 1000).toISOString();

  const result = await db
    .insertInto("email_codes")
    .values({
      email,
      purpose,
      user_id: request.userId ?? null,
      code_hash: hash,
      attempts: 0,
      expires_at: new Date(now.getTime() + settings.codeTtlMinutes * 60_000).toISOString(),
      consumed_at: null,
      last_sent_at: now.toISOString(),
      day_key: day.key,
      day_count: 1,
    })
    .onConflict((conflict) =>
      conflict
        .columns(["email", "purpose"])
        .doUpdateSet((eb) => ({
          user_id: eb.ref("excluded.user_id"),
          code_hash: eb.ref("excluded.code_hash"),
          attempts: 0,
          expires_at: eb.ref("excluded.expires_at"),
          consumed_at: null,
          last_sent_at: eb.ref("excluded.last_sent_at"),
          day_key: eb.ref("excluded.day_key"),
          day_count: eb
            .case()
            .when("email_codes.day_key", "=", day.key)
            .then(eb("email_codes.day_count", "+", 1))
            .else(1)
            .end(),
        }))
        .where("email_codes.last_sent_at", "<=", resendAfter)
        .where((eb) =>
          eb.or([
            eb("email_codes.day_key", "<>", day.key),
            eb("email_codes.day_count", "<", settings.codeDailyLimit),
          ]),
        ),
    )
    .executeTakeFirst();

  if (Number(result.numInsertedOrUpdatedRows ?? 0) === 0) {
    await refuse(services, email, purpose, now, day.end);
  }

  try {
    await mailer.send(codeMail(email, code, purpose, language, settings.codeTtlMinutes));
  } catch (error) {
    // Nothing reached the user: forget the code so that asking again is not held back by the wait.
    await db
      .deleteFrom("email_codes")
      .where("email", "=", email)
      .where("purpose", "=", purpose)
      .where("code_hash", "=", hash)
      .execute();
    throw error;
  }
}

async function refuse(
  services: Services,
  email: string,
  purpose: CodePurpose,
  now: Date,
  dayEnd: Date,
): Promise<never> {
  const current = await services.db
    .selectFrom("email_codes")
    .select("last_sent_at")
    .where("email", "=", email)
    .where("purpose", "=", purpose)
    .executeTakeFirstOrThrow();
  const nextAt = Date.parse(current.last_sent_at) + services.settings.codeResendSeconds * 1000;
  if (nextAt > now.getTime()) {
    throw new UserRefusal("code_wait", { seconds: Math.ceil((nextAt - now.getTime()) / 1000) });
  }
  throw new UserRefusal("code_daily_limit", {
    minutes: Math.ceil((dayEnd.getTime() - now.getTime()) / 60_000),
  });
}
