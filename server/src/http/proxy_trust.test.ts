/*
 * Checks how the TRUST_PROXY text decides which address counts as the client's. The first group
 * parses the text, hands the resulting option to a bare Fastify app and reads `request.ip` back
 * for a simulated peer; it also covers refused texts and the test for a trusted peer. The second
 * group runs the test app with one trusted hop and shows that the login limit follows the resolved
 * address.
 */
import Fastify from "fastify";
import { describe, expect, it } from "vitest";
import { loadSettings } from "../settings";
import { describeEachDialect } from "../testing/describe_each_dialect";
import { uniqueEmail, useTestApp } from "../testing/test_app";
import { readProxyTrust, trustProxyOption, trustsPeer } from "./proxy_trust";

describe("the client address behind load balancers", () => {
  const clientAddress = async (trustProxy: string, forwardedFor: string, peer = "127.0.0.1") => {
    const trust = readProxyTrust(trustProxy);
    if (trust === undefined) throw new Error(`bad TRUST_PROXY ${trustProxy}`);
    const app = Fastify({ trustProxy: trustProxyOption(trust) });
    app.get("/ip", async (request) => request.ip);
    const answer = await app.inject({
      url: "/ip",
      remoteAddress: peer,
      headers: { "x-forwarded-for": forwardedFor },
    });
    await app.close();
    return answer.body;
  };

  it.each<[trustProxy: string, forwardedFor: string, peer: string, address: string]>([
    ["", "6.6.6.6", "127.0.0.1", "127.0.0.1"],
    ["0", "6.6.6.6, 10.0.0.7", "127.0.0.1", "127.0.0.1"],
    // One balancer appends the address it saw: whatever the client wrote stands before it.
    ["1", "6.6.6.6, 10.0.0.7", "127.0.0.1", "10.0.0.7"],
    ["2", "6.6.6.6, 10.0.0.7, 10.0.0.8", "127.0.0.1", "10.0.0.7"],
    ["127.0.0.1, 10.0.0.8", "6.6.6.6, 10.0.0.7, 10.0.0.8", "127.0.0.1", "10.0.0.7"],
    ["10.0.0.0/8", "6.6.6.6, 10.0.0.7", "10.1.1.1", "6.6.6.6"],
    // A client that reaches the server past the balancer is not believed.
    ["10.0.0.0/8", "6.6.6.6", "192.0.2.5", "192.0.2.5"],
  ])(
    "TRUST_PROXY=%j, X-Forwarded-For %j from %s: the client is %s",
    async (trust, forwarded, peer, address) => {
      expect(await clientAddress(trust, forwarded, peer)).toBe(address);
    },
  );

  // "99" exceeds the 16 hops allowed; the others are neither numbers nor addresses that compile,
  // "true" included.
  it.each(["true", "yes", "99", "300.1.1.1", "10.0.0.0/99", "balancer.local"])(
    "refuses TRUST_PROXY=%j, naming it",
    (value) => {
      expect(() => loadSettings({ TRUST_PROXY: value })).toThrow("TRUST_PROXY");
    },
  );

  // A hop count of 1 trusts whichever peer connects, while a list trusts only its members; the
  // name "loopback" covers ::1.
  it.each<[trustProxy: string, peer: string, trusted: boolean]>([
    ["0", "127.0.0.1", false],
    ["1", "192.0.2.5", true],
    ["10.0.0.0/8, loopback", "::1", true],
    ["10.0.0.0/8", "192.0.2.5", false],
  ])("TRUST_PROXY=%j takes the peer %s for a balancer: %s", (value, peer, trusted) => {
    expect(trustsPeer(loadSettings({ TRUST_PROXY: value }).trustProxy)(peer)).toBe(trusted);
  });
});

describeEachDialect("per-address limits behind one balancer", (dialect) => {
  const t = useTestApp(dialect, { env: { TRUST_PROXY: "1", RATE_LIMIT_AUTH_LOGIN: "2" } });

  it("holds against a client that writes a new X-Forwarded-For each time", async () => {
    // The last entry plays the address a balancer appended, so with one hop each attempt resolves
    // to 203.0.113.9.
    const attempt = (spoofed: string) =>
      t.app.inject({
        method: "POST",
        url: "/api/auth/login",
        headers: { "x-forwarded-for": `${spoofed}, 203.0.113.9` },
        payload: { email: uniqueEmail(), code: "000000" },
      });
    const answers = [];
    for (const spoofed of ["1.1.1.1", "2.2.2.2", "3.3.3.3"])
      answers.push((await attempt(spoofed)).statusCode);
    // The e-mail differs each time, so only the common address links the attempts: two are refused
    // as 422 and the third exceeds the limit of 2.
    expect(answers).toEqual([422, 422, 429]);
  });
});
