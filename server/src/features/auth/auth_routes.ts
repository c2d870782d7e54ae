/*
 * Signs users in by a mailed code and ends their sessions. One route mails a code to an address,
 * and the login route trades that code for a JWT. The code is bound to the client's IP address on
 * both sides, so it has to be entered from the address that asked for it. The JWT carries the id
 * of a stored session, and the logout routes work by deleting such sessions.
 */
import type { FastifyInstance } from "fastify";
import { ok } from "../../http/envelope";
import { envelopeSchema } from "../../http/envelope_schema";
import type { RouteBody } from "../../http/schema_value";
import { UserRefusal } from "../../http/user_refusal";
import { normalizeEmail } from "../../mail/email_address";
import { clientRequester } from "./code_requester";
import { consumeEmailCode } from "./consume_email_code";
import { issueEmailCode } from "./issue_email_code";
import { endSessions, openSession } from "./sessions";
import { signInAccount } from "./sign_in_account";

const codeSchema = {
  body: {
    type: "object",
    required: ["email"],
    properties: { email: { type: "string" } },
  },
  response: { 200: envelopeSchema({ type: "object" }) },
} as const;

const loginSchema = {
  body: {
    type: "object",
    required: ["email", "code"],
    properties: { email: { type: "string" }, code: { type: "string" }, platform: { type: "string" } },
  },
  response: {
    200: envelopeSchema({
      type: "object",
      required: ["jwt", "logged", "is_new_user"],
      properties: { jwt: { type: "string" }, logged: { type: "boolean" }, is_new_user: { type: "boolean" } },
    }),
  },
} as const;

/**
 * Both routes must pass the address through here: the code row is looked up by this string and the
 * code's hash covers it, so two spellings would never match.
 */
function addressOf(raw: string): string {
  const email = normalizeEmail(raw);
  if (email === undefined) throw new UserRefusal("invalid_email");
  return email;
}

export async function authRoutes(app: FastifyInstance): Promise<void> {
  // Per client address, counted over all processes.
  const perMinute = (max: number) => ({ rateLimit: { max, timeWindow: "1 minute", shared: true } });

  app.post<RouteBody<typeof codeSchema>>(
    "/auth/code",
    { schema: codeSchema, config: perMinute(app.settings.authCodeRateLimit) },
    async (request) => {
      await issueEmailCode(app, {
        email: addressOf(request.body.email),
        purpose: "login",
        requester: clientRequester(request.ip),
        language: request.language,
      });
      return ok({});
    },
  );

  app.post<RouteBody<typeof loginSchema>>(
    "/auth/login",
    { schema: loginSchema, config: perMinute(app.settings.authLoginRateLimit) },
    async (request) => {
      const email = addressOf(request.body.email);
      // Runs before any account work, since it throws on a wrong or dead code and so keeps an
      // unproven address from creating an account. The code is spent here: if a later step fails,
      // the user needs a new one.
      await consumeEmailCode(app, email, "login", clientRequester(request.ip), request.body.code);
      const user = await signInAccount(app.db, email, app.clock());
      // The session row is stored before the token naming it is signed.
      const sessionId = await openSession(app.db, user.id, app.clock());
      return ok({
        jwt: app.jwt.sign({ userId: user.id, sessionId }),
        logged: true,
        is_new_user: user.is_new_user === 1,
      });
    },
  );

  // Signing out ends this device's session; "everywhere" ends every session of the account.
  const signOut = {
    schema: { response: { 200: envelopeSchema({ type: "object" }) } },
    onRequest: app.requireUser,
  };
  app.post("/auth/logout", signOut, async (request) => {
    await endSessions(app.db, request.userId, { only: request.sessionId });
    return ok({});
  });
  app.post("/auth/logout/everywhere", signOut, async (request) => {
    // Without `only` there is no filter on the session id, so the caller's own session ends as
    // well.
    await endSessions(app.db, request.userId);
    return ok({});
  });
}
