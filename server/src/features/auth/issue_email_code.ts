import { randomInt } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { CodePurpose } from "../../db/schema";
import type { Language } from "../../http/language";
import { UserRefusal } from "../../http/user_refusal";
import { codeMail } from "../../mail/code_mail";
import { codeHash } from "./code_hash";

type Services = Pick<FastifyInstance, "db" | "settings" | "clock" | "calendar" | "mailer" | "codeKey">;

// Other requesters an address takes codes from within the window: enough for a household or
// an office behind several addresses, few enough that a spread-out guesser gets little.
const requestersPerWindow = 10;
const crowdWindowMs = 10 * 60_000;

export interface CodeRequest {
  readonly email: string;
  readonly purpose: CodePurpose;
  /** Whose code it is (`clientRequester`, `accountRequester`). */
  readonly requester: string;
  readonly language: Language;
  /** The account asking, for codes other than sign-in codes. */
  readonly userId?: number;
}

/**
 * Creates a fresh code for the address and requester (replacing that requester's earlier one)
 * and mails it, within the resend wait and the daily limit of that requester. Those limits are
 * applied by one conditional upsert, so two requests at once cannot both pass them. Over all
 * requesters, an address takes codes from at most `requestersPerWindow` new ones per window.
 */
export async function issueEmailCode(services: Services, request: CodeRequest): Promise<void> {
  const { db, settings, clock, mailer, codeKey } = services;
  const { email, purpose, requester, language } = request;
  const now = clock();
  await holdBackCrowds(services, request, now);
  const day = services.calendar.of(now);
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  const hash = codeHash(codeKey, email, purpose, code);
  const resendAfter = new Date(now.getTime() - settings.codeResendSeconds * 1000).toISOString();

  const result = await db
    .insertInto("email_codes")
    .values({
      email,
      purpose,
      requester,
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
        .columns(["email", "purpose", "requester"])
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
    await refuse(services, request, now, day.end);
  }

  try {
    await mailer.send(codeMail(email, code, purpose, language, settings.codeTtlMinutes));
  } catch (error) {
    // Nothing reached the user: forget the code so that asking again is not held back by the wait.
    await db
      .deleteFrom("email_codes")
      .where("email", "=", email)
      .where("purpose", "=", purpose)
      .where("requester", "=", requester)
      .where("code_hash", "=", hash)
      .execute();
    throw error;
  }
}

/** When the address's codes were sent: to this requester ("=") or to the others ("<>"). */
function sendTimes(services: Services, request: CodeRequest, requester: "=" | "<>") {
  return services.db
    .selectFrom("email_codes")
    .select("last_sent_at")
    .where("email", "=", request.email)
    .where("purpose", "=", request.purpose)
    .where("requester", requester, request.requester);
}

/**
 * Many requesters in the window: a spread-out attack or a mail flood, held back for the window
 * at most. A requester that has signed in with this address before is never held back, so a
 * stranger's crowd cannot keep the owner's own device out.
 */
async function holdBackCrowds(services: Services, request: CodeRequest, now: Date): Promise<void> {
  const own = await sendTimes(services, request, "=").select("proven_at").executeTakeFirst();
  if (own?.proven_at != null) return;
  const since = new Date(now.getTime() - crowdWindowMs).toISOString();
  const others = await sendTimes(services, request, "<>")
    .where("last_sent_at", ">", since)
    .orderBy("last_sent_at", "desc")
    .limit(requestersPerWindow)
    .execute();
  const oldest = others[requestersPerWindow - 1];
  if (oldest === undefined) return;
  const freeAt = Date.parse(oldest.last_sent_at) + crowdWindowMs;
  throw new UserRefusal("code_wait", { seconds: Math.ceil((freeAt - now.getTime()) / 1000) });
}

async function refuse(services: Services, request: CodeRequest, now: Date, dayEnd: Date): Promise<never> {
  const current = await sendTimes(services, request, "=").executeTakeFirstOrThrow();
  const nextAt = Date.parse(current.last_sent_at) + services.settings.codeResendSeconds * 1000;
  if (nextAt > now.getTime()) {
    throw new UserRefusal("code_wait", { seconds: Math.ceil((nextAt - now.getTime()) / 1000) });
  }
  throw new UserRefusal("code_daily_limit", {
    minutes: Math.ceil((dayEnd.getTime() - now.getTime()) / 60_000),
  });
}
