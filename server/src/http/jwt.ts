import { createHmac, createSecretKey, timingSafeEqual } from "node:crypto";
import type { Clock } from "../clock";

const lifetimeSeconds = 90 * 24 * 3600;
/** Verified tokens kept, so that a returning token skips the HMAC and the parse. */
const remembered = 10_000;
const header = base64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));

/** HS256 session tokens whose payload holds `user_id` as a text. */
export interface Jwt {
  sign(userId: number): string;
  /** The user id of a well-signed, unexpired token; undefined otherwise. */
  verify(token: string): number | undefined;
}

export function createJwt(key: Uint8Array, clock: Clock): Jwt {
  const secret = createSecretKey(key);
  const signature = (input: string) => createHmac("sha256", secret).update(input).digest();
  const now = () => Math.floor(clock().getTime() / 1000);
  // Keyed by the whole token, signature included: a hit is exactly a token verified before.
  const verified = new Map<string, { userId: number; exp: number }>();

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
    sign(userId) {
      const issuedAt = now();
      const payload = base64url(
        JSON.stringify({ user_id: String(userId), iat: issuedAt, exp: issuedAt + lifetimeSeconds }),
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
      return claims.exp <= now() ? undefined : claims.userId;
    },
  };
}

function parseClaims(payload: string): { userId: number; exp: number } | undefined {
  try {
    const claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as Record<string, unknown>;
    const { user_id: userId, exp } = claims;
    if (typeof userId !== "string" || !/^[1-9]\d{0,14}$/.test(userId) || typeof exp !== "number")
      return undefined;
    return { userId: Number(userId), exp };
  } catch {
    return undefined;
  }
}

function base64url(value: string): string {
  return Buffer.from(value, "utf8").toString("base64url");
}
