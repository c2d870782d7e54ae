/*
 * Gives route tests a signed-in user without touching the database. The steps depend on each
 * other: the code request must succeed before the outbox holds a code, and the login spends that
 * code for a token. The app needs MAIL_OUTBOX_API on.
 */
import type { FastifyInstance } from "fastify";
import { outboxCode } from "./outbox_code";

export interface SignedIn {
  readonly token: string;
  readonly userId: number;
  readonly isNewUser: boolean;
  /** Headers for `inject` calls as this user. */
  readonly headers: { readonly authorization: string };
}

/** Signs in through the real routes: a code by mail, then the login. */
export async function signIn(app: FastifyInstance, email: string): Promise<SignedIn> {
  const sent = await app.inject({ method: "POST", url: "/api/auth/code", payload: { email } });
  // Failing here shows the route's own answer instead of a later complaint about missing mail.
  if (sent.statusCode !== 200) throw new Error(`auth/code answered ${sent.statusCode}: ${sent.body}`);
  const code = await outboxCode(app, email);
  const login = await app.inject({
    method: "POST",
    url: "/api/auth/login",
    payload: { email, code, platform: "Android" },
  });
  if (login.statusCode !== 200) throw new Error(`auth/login answered ${login.statusCode}: ${login.body}`);
  const data = (login.json() as { data: { jwt: string; is_new_user: boolean } }).data;
  // The login's user id is taken from the token's payload, its second dot-separated part, decoded
  // without verifying the signature.
  const payload = JSON.parse(Buffer.from(data.jwt.split(".")[1] ?? "", "base64url").toString("utf8"));
  return {
    token: data.jwt,
    userId: Number(payload.user_id),
    isNewUser: data.is_new_user,
    headers: { authorization: `Bearer ${data.jwt}` },
  };
}
