/*
 * Deletes accounts through the HTTP routes and then looks into the tables to see what is gone and
 * what stays. The first suite covers the full deletion, wrong or missing codes and malformed
 * bodies. The second sends random input to the account routes and expects the account to outlive
 * it. Codes are taken from the development outbox, as a user would take them from the mail.
 */
import { expect, it } from "vitest";
import type { Database } from "../../db/schema";
import { describeEachDialect } from "../../testing/describe_each_dialect";
import { fuzzRoutes } from "../../testing/fuzz_routes";
import { outboxCode } from "../../testing/outbox_code";
import { type SignedIn, signIn } from "../../testing/sign_in";
import { uniqueEmail, useTestApp } from "../../testing/test_app";

/**
 * Each table is paired with the column that ties its rows to the account. Rewards are listed by
 * invitee_id alone, because a reward the account brought in as inviter stays with the invitee. The
 * satisfies clause checks the table names against the schema, while as const keeps the exact
 * literals that the query builder needs.
 */
const ownedTables = [
  ["shelves", "user_id"],
  ["shelf_cells", "user_id"],
  ["reading_positions", "user_id"],
  ["reading_days", "user_id"],
  ["daily_claims", "user_id"],
  ["content_clicks", "user_id"],
  ["referral_rewards", "invitee_id"],
  ["support_messages", "user_id"],
  ["email_codes", "user_id"],
] as const satisfies readonly (readonly [keyof Database, string])[];

describeEachDialect("account deletion", (dialect) => {
  const t = useTestApp(dialect);
  const askCode = (user: SignedIn) =>
    t.app.inject({ method: "POST", url: "/api/user/delete/code?language=en", headers: user.headers });
  // The payload is a loose object so that tests can also send bodies without a code or with a code
  // of the wrong type.
  const confirm = (user: SignedIn, payload: object) =>
    t.app.inject({
      method: "DELETE",
      url: "/api/user/delete/confirm?language=en",
      headers: user.headers,
      payload,
    });
  // The payload key is left out entirely when no payload is given, so GET requests carry no body.
  const call = (user: SignedIn, method: "GET" | "POST", url: string, payload?: object) =>
    t.app.inject({ method, url, headers: user.headers, ...(payload ? { payload } : {}) });
  const codeOf = async (user: SignedIn) =>
    (
      await t.database.db
        .selectFrom("users")
        .select("referral_code")
        .where("id", "=", user.userId)
        .executeTakeFirstOrThrow()
    ).referral_code;

  it("removes the account and everything it owns; its token answers 401; invitees keep their bonus", async () => {
    const email = uniqueEmail();
    const [user, inviter] = [await signIn(t.app, email), await signIn(t.app, uniqueEmail())];
    const friend = await signIn(t.app, uniqueEmail());
    // These two calls put the account on both sides of a referral: invitee of inviter, and inviter
    // of friend. The first reward must go with the account and the second must stay.
    await call(user, "POST", "/api/user/referral/activate", { code: await codeOf(inviter) });
    await call(friend, "POST", "/api/user/referral/activate", { code: await codeOf(user) });
    await call(user, "POST", "/api/daily/claim");
    await call(user, "POST", "/api/daily/content/click", { content_id: 1 });
    await call(user, "POST", "/api/app/support", { message: "Hello" });
    t.clock.advance(60_000);
    // Leaves a pending code that carries the account's id but is mailed to another address.
    // Deleting codes by the account's address does not reach it, so the check of email_codes by
    // user_id below covers the foreign key.
    await call(user, "POST", "/api/user/update/email/code", {
      is_old_email: false,
      new_email: uniqueEmail(),
    });

    expect((await askCode(user)).json()).toMatchObject({ error_code: 0, data: {} });
    const mail = (await t.app.inject({ method: "GET", url: "/dev/outbox", query: { email } })).json()
      .messages[0];
    // The sign-in used the same address, so the text is checked to make sure that this is the
    // deletion mail before its code is used.
    expect(mail.text).toContain("delete your Lexmora Books account");
    const deleted = await confirm(user, { code: mail.code });
    expect(deleted.json()).toEqual({ error_code: 0, data: {}, message: "", title: "", title_gold: false });

    // The lists find the account in their own reads.
    for (const path of ["/api/user/self", "/api/books/list", "/api/library"]) {
      // The path is passed as the assertion's message, so a failure names the route that still let
      // the token in.
      expect((await call(user, "GET", path)).statusCode, path).toBe(401);
    }
    const { db } = t.database;
    expect(await db.selectFrom("users").select("id").where("id", "=", user.userId).execute()).toEqual([]);
    for (const [table, column] of ownedTables) {
      const rows = await db.selectFrom(table).selectAll().where(column, "=", user.userId).execute();
      expect(rows, table).toEqual([]);
    }
    // Sign-in codes carry no user id, so the loop above cannot see them; they have to be looked up
    // by address.
    expect(await db.selectFrom("email_codes").selectAll().where("email", "=", email).execute()).toEqual([]);

    const friendsBonus = await db
      .selectFrom("referral_rewards")
      .select(["inviter_id", "amount_cents"])
      .where("invitee_id", "=", friend.userId)
      .execute();
    // The friend's reward keeps its amount and loses the link to the deleted inviter, which
    // becomes null.
    expect(friendsBonus).toEqual([{ inviter_id: null, amount_cents: 10000 }]);
    // Losing the inviter does not let the friend activate a second code and collect the bonus
    // again.
    const again = await call(friend, "POST", "/api/user/referral/activate", { code: await codeOf(inviter) });
    expect(again.json()).toMatchObject({ error_code: 23 });

    t.clock.advance(60_000);
    // The freed address can sign up again, and it gets a new account with another id, not the old
    // one back.
    const newcomer = await signIn(t.app, email);
    expect(newcomer).toMatchObject({ isNewUser: true });
    expect(newcomer.userId).not.toBe(user.userId);
  });

  it("keeps the account after a wrong code, and without a code asked for", async () => {
    const email = uniqueEmail();
    const user = await signIn(t.app, email);
    // No deletion code has been issued yet, so the answer is error 5 and not the 4 that a wrong
    // code gets further down.
    expect((await confirm(user, { code: "123456" })).json()).toMatchObject({ error_code: 5 });
    t.clock.advance(60_000);
    await askCode(user);
    const code = await outboxCode(t.app, email);
    // Adding one modulo a million gives a code that surely differs and still has six digits:
    // "000041" becomes 42 and is padded to "000042", and "999999" wraps to "000000".
    const wrongCode = String((Number(code) + 1) % 1_000_000).padStart(6, "0");
    expect((await confirm(user, { code: wrongCode })).json()).toMatchObject({ error_code: 4 });
    expect((await call(user, "GET", "/api/user/self")).statusCode).toBe(200);
    // The right code still works after the wrong entry, so one mistake does not use it up.
    expect((await confirm(user, { code })).statusCode).toBe(200);
  });

  it("answers 400 naming the code", async () => {
    const user = await signIn(t.app, uniqueEmail());
    // One body lacks the code and the other sends it as a number, which must be rejected and not
    // converted to text.
    for (const payload of [{}, { code: 123456 }]) {
      const response = await confirm(user, payload);
      expect(response.statusCode).toBe(400);
      expect(response.json().message).toContain("“code”");
    }
  });
});

describeEachDialect("account routes under random input", (dialect) => {
  const t = useTestApp(dialect);

  it("never fail, and refusals change nothing", async () => {
    const user = await signIn(t.app, uniqueEmail());
    const problems = await fuzzRoutes(t.app, t.database.db, {
      targets: [
        { method: "GET", url: "/api/user/self", keys: ["is_old_email"] },
        { method: "GET", url: "/api/user/account", keys: ["name"] },
        { method: "POST", url: "/api/user/update/name", keys: ["name"] },
        // Confirmations first: once a code is out, a wrong guess is rightly counted.
        { method: "POST", url: "/api/user/update/email/confirm", keys: ["old_mail_code", "new_mail_code"] },
        { method: "DELETE", url: "/api/user/delete/confirm", keys: ["code"] },
        { method: "POST", url: "/api/user/update/email/code", keys: ["is_old_email", "new_email"] },
        { method: "POST", url: "/api/user/delete/code", keys: ["code"] },
      ],
      headers: user.headers,
      seed: 11,
      count: 60,
      tables: ["users", "email_codes", "shelves", "shelf_cells"],
    });
    expect(problems).toEqual([]);
    // The same token must still be accepted afterwards, which shows that no random request deleted
    // the account or ended its session.
    expect(
      (await t.app.inject({ method: "GET", url: "/api/user/self", headers: user.headers })).statusCode,
    ).toBe(200);
  });
});
