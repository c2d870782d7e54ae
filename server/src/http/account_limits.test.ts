/*
 * Checks that rate limits on changing routes count per account, and that e-mail change codes are
 * also limited per target address. The limits are set low through the environment, so a few
 * sequential requests reach them. Accounts are signed in anew for each test, which keeps their
 * counts apart.
 */
import { expect, it } from "vitest";
import { describeEachDialect } from "../testing/describe_each_dialect";
import { type SignedIn, signIn } from "../testing/sign_in";
import { uniqueEmail, useTestApp } from "../testing/test_app";

describeEachDialect("per-account limits of the routes that change something", (dialect) => {
  // The sign-in limits are raised far above what the tests use, because the many sign-ins here
  // would otherwise be refused before the limit under test is reached.
  const t = useTestApp(dialect, {
    env: {
      RATE_LIMIT_ACCOUNT_WRITES: "3",
      RATE_LIMIT_SUPPORT: "2",
      RATE_LIMIT_EMAIL_CHANGE_CODE: "2",
      RATE_LIMIT_AUTH_CODE: "1000",
      RATE_LIMIT_AUTH_LOGIN: "1000",
    },
  });
  const send = (user: SignedIn, url: string, payload: object, method: "POST" | "DELETE" = "POST") =>
    t.app.inject({ method, url, headers: user.headers, payload });
  const statuses = async (user: SignedIn, times: number, url: string, payload: object) => {
    const answers: number[] = [];
    // Requests go one after another, so the position in the array tells which request got which
    // answer.
    for (let sent = 0; sent < times; sent++) answers.push((await send(user, url, payload)).statusCode);
    return answers;
  };

  it.each<[url: string, payload: object]>([
    ["/api/daily/content/click", { content_id: 1 }],
    ["/api/daily/claim", {}],
    ["/api/user/update/name", { name: "Anna" }],
    ["/api/reader/1/sync", { progress: 1, index: 0, offset: 0 }],
    ["/api/library/buy", { shelf_id: 1 }],
    ["/api/user/referral/activate", { code: "ABCDEFGH" }],
  ])("%s answers 429 past the limit, for that account only", async (url, payload) => {
    const [flooder, other] = [await signIn(t.app, uniqueEmail()), await signIn(t.app, uniqueEmail())];
    const answers = await statuses(flooder, 4, url, payload);
    // The first three may fail for other reasons and still count. Renaming to "Anna" succeeds free
    // once, then is refused for lack of RozAvers, and the fourth attempt gets 429.
    expect(answers.slice(0, 3)).not.toContain(429);
    expect(answers[3]).toBe(429);
    expect(await statuses(other, 1, url, payload)).not.toContain(429);
  });

  it("keeps a support flood to its hourly limit", async () => {
    const user = await signIn(t.app, uniqueEmail());
    expect(await statuses(user, 3, "/api/app/support", { message: "x".repeat(5000) })).toEqual([
      200, 200, 429,
    ]);
    const stored = await t.database.db
      .selectFrom("support_messages")
      .select("id")
      .where("user_id", "=", user.userId)
      .execute();
    // The refused third message must not be stored either.
    expect(stored).toHaveLength(2);
  });

  it("limits e-mail change codes per account and per target address", async () => {
    const asker = await signIn(t.app, uniqueEmail());
    const target = uniqueEmail("target");
    const ask = (user: SignedIn, email: string) =>
      send(user, "/api/user/update/email/code?language=en", { is_old_email: false, new_email: email });
    expect((await ask(asker, target)).statusCode).toBe(200);
    t.clock.advance(60_000);
    expect((await ask(asker, uniqueEmail())).statusCode).toBe(200);
    // This is the asker's third request against a limit of two, and its address is new, so the
    // account's limit alone explains the 429.
    expect((await ask(asker, uniqueEmail())).statusCode).toBe(429);

    // Nine fresh accounts ask once each, which together with the asker's first request makes ten
    // codes for the target. The eleventh is refused although its account has asked for nothing
    // before.
    for (let account = 0; account < 9; account++) {
      expect((await ask(await signIn(t.app, uniqueEmail()), target)).statusCode).toBe(200);
    }
    const crowded = await ask(await signIn(t.app, uniqueEmail()), target);
    expect(crowded.json()).toMatchObject({ error_code: 2, message: expect.stringMatching(/^A new code/) });
  });
});
