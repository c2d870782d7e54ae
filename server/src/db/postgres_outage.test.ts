/*
 * Checks that the server recovers quickly once a lost PostgreSQL comes back, by cutting and
 * restoring a relay between them. The suite runs only when DATABASE_URL is set.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { postgresDialect, type TestDialect } from "../testing/describe_each_dialect";
import { signIn } from "../testing/sign_in";
import { type SwitchableProxy, switchableProxy } from "../testing/switchable_proxy";
import { uniqueEmail, useTestApp } from "../testing/test_app";

const databaseUrl = process.env.DATABASE_URL ?? "";

// The database is reached through a relay that the test cuts off and brings back.
describe.runIf(databaseUrl !== "")("after a PostgreSQL outage", () => {
  let proxy: SwitchableProxy;
  beforeAll(async () => {
    const target = new URL(databaseUrl);
    // URL.port is empty when the address names none, hence the fallback to PostgreSQL's usual
    // port.
    proxy = await switchableProxy({ host: target.hostname, port: Number(target.port || 5432) });
  });
  afterAll(() => proxy.close());

  const relayedUrl = () => {
    const url = new URL(databaseUrl);
    // Only the port changes; host, credentials and database name stay those of the real address.
    url.port = String(proxy.port);
    return url.href;
  };
  const relayed: TestDialect = {
    name: "postgres",
    // The address is built on each call because the relay has no port until beforeAll has run.
    open: () => postgresDialect(relayedUrl()).open(),
    openEmpty: () => postgresDialect(relayedUrl()).openEmpty(),
  };
  const t = useTestApp(relayed);

  it("answers again within two seconds of the database's return", async () => {
    const user = await signIn(t.app, uniqueEmail());
    const ask = () => t.app.inject({ method: "GET", url: "/api/user/self", headers: user.headers });
    expect((await ask()).statusCode).toBe(200);

    await proxy.stop();
    // Long enough for a growing reconnect wait to reach many seconds.
    const outageEnds = Date.now() + 5000;
    while (Date.now() < outageEnds) {
      expect((await ask()).statusCode).toBe(500);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await proxy.start();

    const back = Date.now();
    let answer = await ask();
    while (answer.statusCode !== 200 && Date.now() - back < 10_000) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      answer = await ask();
    }
    expect(answer.statusCode).toBe(200);
    // Five doublings of the 0.05 s reconnect wait give 1.6 s, capped at 1 s and jittered to
    // between 0.5 and 1 s, which fits within this limit.
    expect(Date.now() - back).toBeLessThan(2000);
  });
});
