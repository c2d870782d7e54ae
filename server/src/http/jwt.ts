import { createHmac, createSecretKey, timingSafeEqual } from "node:crypto";
import type { Clock } from "../clock";

/** Verified tokens kept, so that a returning token skips the HMAC and the parse. */
const remembered = 10_000;
const header = base64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));

/** What a token names: the account (`user_id`, a text) and the session it was issued to (`sid`). */
export interface TokenClaims {
  readonly userId: number;
  readonly sessionId: string;
}

/** HS256 session tokens. Verifying checks only the signature and the expiry, never the database. */
export interface Jwt {
  sign(claims: TokenClaims): string;
  /** The claims of a well-signed, unexpired token; undefined otherwise. */
  verify(token: string): TokenClaims | undefined;
}

/** How long a token (and its session) lives. */
export const tokenLifetimeMs = 90 * 24 * 3600 * 1000;
const lifetimeSeconds = tokenLifetimeMs / 1000;

export function createJwt(key: Uint8Array, clock: Clock): Jwt {
  const secret = createSecretKey(key);
  const signature = (input: string) => createHmac("sha256", secret).update(input).digest();
  const now = () => Math.floor(clock().getTime() / 1000);
  // Keyed by the whole token, signature included: a hit is exactly a token verified before.
  const verified = new Map<string, Claims>();

  const check = (token: string) => {
    const parts = token.split(".");
    if (parts.length !== 3) return undefined;
    const [head = "", payload = "", signed = ""] = parts;
    // The header is compared whole, so "alg": "none" or any other algorithm is refused.
    if (head !== header) return undefined;
    const expected = signature(`${head}.${payload}`);
    const given = Buffer.from(signed, "base64url");
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    return parseClaims(payload);
  };

  return {
    sign({ userId, sessionId }) {
      const issuedAt = now();
      const payload = base64url(
        JSON.stringify({
          user_id: String(userId),
          sid: sessionId,
          iat: issuedAt,
          exp: issuedAt + lifetimeSeconds,
        }),
      );
      return `${header}.${payload}.${signature(`${header}.${payload}`).toString("base64url")}`;
    },
    verify(token) {
      let claims = verified.get(token);
      if (claims === undefined) {
        claims = check(token);
        if (claims === undefined) return undefined;
        if (verified.size >= remembered) verified.delete(verified.keys().next().value ?? "");
        verified.set(token, claims);
      }
      return claims.exp <= now() ? undefined : { userId: claims.userId, sessionId: claims.sessionId };
    },
  };
}

interface Claims extends TokenClaims {
  readonly exp: number;
}

function parseClaims(payload: string): Claims | undefined {
  try {
    const claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as Record<string, unknown>;
    const { user_id: userId, sid: sessionId, exp } = claims;
    if (typeof userId !== "string" || !/^[1-9]\d{0,14}$/.test(userId) || typeof exp !== "number")
      return undefined;
    // A token from before sessions existed names no session: it cannot be checked, so it is refused.
    if (typeof sessionId !== "string" || !/^[\w-]{16,64}$/.test(sessionId)) return undefined;
    return { userId: Number(userId), sessionId, exp };
  } catch {
    return undefined;
  }
}

function base64url(value: string): string {
  return Buffer.from(value, "utf8").toString("base64url");
}
