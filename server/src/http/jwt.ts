import { createHmac, timingSafeEqual } from "node:crypto";
import type { Clock } from "../clock";

const lifetimeSeconds = 90 * 24 * 3600;
const header = base64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));

/** HS256 session tokens whose payload holds `user_id` as a text. */
export interface Jwt {
  sign(userId: number): string;
  /** The user id of a well-signed, unexpired token; undefined otherwise. */
  verify(token: string): number | undefined;
}

export function createJwt(key: Uint8Array, clock: Clock): Jwt {
  const signature = (input: string) => createHmac("sha256", key).update(input).digest();
  const now = () => Math.floor(clock().getTime() / 1000);

  return {
    sign(userId) {
      const issuedAt = now();
      const payload = base64url(
        JSON.stringify({ user_id: String(userId), iat: issuedAt, exp: issuedAt + lifetimeSeconds }),
      );
      return `${header}.${payload}.${signature(`${header}.${payload}`).toString("base64url")}`;
    },
    verify(token) {
      const parts = token.split(".");
      if (parts.length !== 3) return undefined;
      const [head = "", payload = "", signed = ""] = parts;
      // The header is compared whole, so "alg": "none" or any other algorithm is refused.
      if (head !== header) return undefined;
      const expected = signature(`${head}.${payload}`);
      const given = Buffer.from(signed, "base64url");
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
      const claims = parseClaims(payload);
      if (claims === undefined || claims.exp <= now()) return undefined;
      return claims.userId;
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
