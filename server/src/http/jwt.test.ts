/*
 * Checks that createJwt accepts the tokens it signed, ends them at 90 days and refuses forgeries.
 * The cases share one key, one clock and one Jwt, so the test that advances the time resets it at
 * its end.
 */
import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import { TestClock } from "../testing/test_clock";
import { createJwt } from "./jwt";

const key = Buffer.from("a key of at least thirty-two bytes!!");
const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");

describe("session tokens", () => {
  const clock = new TestClock();
  const jwt = createJwt(key, clock.now);
  const claims = { userId: 42, sessionId: "Zq3x-9_kTtW2mB7vLc0aRf4h" };

  it("carries user_id as a text and the session, and lives 90 days", () => {
    const token = jwt.sign(claims);
    const [head, payload] = token
      .split(".")
      .slice(0, 2)
      .map((part) => JSON.parse(Buffer.from(part, "base64url").toString()));
    expect(head).toEqual({ alg: "HS256", typ: "JWT" });
    expect(payload).toMatchObject({ user_id: "42", sid: claims.sessionId });
    expect(jwt.verify(token)).toEqual(claims);

    // One second before the end the token still passes; at exactly 90 days `exp <= now` holds and
    // it is refused. The token is already remembered by then, so this also shows that a remembered
    // token is still checked for expiry.
    clock.advance(90 * 24 * 3600 * 1000 - 1000);
    expect(jwt.verify(token)).toEqual(claims);
    clock.advance(1000);
    expect(jwt.verify(token)).toBeUndefined();
    clock.reset();
  });

  type Forgery = [label: string, forge: (token: string) => string];
  it.each<Forgery>([
    [
      "another key",
      () => createJwt(Buffer.from("another key of thirty-two bytes or more"), clock.now).sign(claims),
    ],
    ["a changed payload", (token) => token.replace(/\.[^.]+\./, `.${encode({ user_id: "1", exp: 9e9 })}.`)],
    ["alg none", (token) => `${encode({ alg: "none", typ: "JWT" })}.${token.split(".")[1]}.`],
    ["no signature", (token) => token.split(".").slice(0, 2).join(".")],
    ["a numeric user_id", () => signedWith({ user_id: 42, sid: claims.sessionId, exp: 9e9 })],
    ["no session (a token of the first format)", () => signedWith({ user_id: "42", exp: 9e9 })],
    ["garbage", () => "not.a.token"],
  ])("refuses %s", (_label, forge) => {
    // Each case gets a freshly signed genuine token; forgeries that need no model ignore it.
    expect(jwt.verify(forge(jwt.sign(claims)))).toBeUndefined();
  });
});

/**
 * Builds the signature by hand with the same key as `jwt`, so the refusal has to come from the
 * check of the claims, not from the signature.
 */
function signedWith(payload: object): string {
  // A correctly signed token whose payload the server never issues.
  const body = `${encode({ alg: "HS256", typ: "JWT" })}.${encode(payload)}`;
  return `${body}.${createHmac("sha256", key).update(body).digest("base64url")}`;
}
