/*
 * Walks through the address change over HTTP, from asking for the two codes to confirming them
 * together, and checks the users table, the sessions and later sign-ins. Most tests start from
 * pendingChange, which leaves a user with both codes mailed and nothing confirmed. The refusal
 * tests then try the same codes again, since a refused change must leave them usable. The last
 * tests cover malformed bodies on both routes.
 */
import { expect, it } from "vitest";
import { describeEachDialect } from "../../testing/describe_each_dialect";
import { outboxCode } from "../../testing/outbox_code";
import { type SignedIn, signIn } from "../../testing/sign_in";
import { uniqueEmail, useTestApp } from "../../testing/test_app";

describeEachDialect("e-mail change", (dialect) => {
  const t = useTestApp(dialect);
  const post = (user: SignedIn, path: string, payload: object) =>
    t.app.inject({
      method: "POST",
      url: `/api/user/update/email/${path}?language=en`,
      headers: user.headers,
      payload,
    });
  const askNew = (user: SignedIn, email: string) =>
    post(user, "code", { is_old_email: false, new_email: email });
  const askOld = (user: SignedIn) => post(user, "code", { is_old_email: true });
  const confirm = (user: SignedIn, oldCode: string, newCode: string) =>
    post(user, "confirm", { old_mail_code: oldCode, new_mail_code: newCode });
  const emailOf = async (user: SignedIn) =>
    (
      await t.database.db
        .selectFrom("users")
        .select("email")
        .where("id", "=", user.userId)
        .executeTakeFirstOrThrow()
    ).email;
  // Gives a code that differs from the right one by one and keeps six digits: "999999" wraps to
  // "000000".
  const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");

  /** A user with both codes mailed: to the new address and to the current one. */
  const pendingChange = async () => {
    const [oldEmail, newEmail] = [uniqueEmail(), uniqueEmail("new")];
    const user = await signIn(t.app, oldEmail);
    t.clock.advance(60_000);
    // The address is sent in upper case with leading spaces, while the code is fetched below under
    // newEmail as generated, so this also checks that the address is normalized before it is used.
    expect((await askNew(user, `  ${newEmail.toUpperCase()}`)).json()).toMatchObject({
      error_code: 0,
      data: {},
    });
    expect((await askOld(user)).statusCode).toBe(200);
    // The two codes are told apart by the address they were mailed to.
    return {
      user,
      oldEmail,
      newEmail,
      oldCode: await outboxCode(t.app, oldEmail),
      newCode: await outboxCode(t.app, newEmail),
    };
  };

  it("ends the account's other sessions and keeps the one that asked", async () => {
    const change = await pendingChange();
    t.clock.advance(60_000);
    // A second sign-in with the old address opens another session of the same account, the kind
    // that must not outlive the change.
    const elsewhere = await signIn(t.app, change.oldEmail);
    expect((await confirm(change.user, change.oldCode, change.newCode)).statusCode).toBe(200);
    const account = (user: SignedIn) =>
      t.app.inject({ method: "GET", url: "/api/user/account", headers: user.headers });
    // The asking session is kept because the route passes its id to changeEmail; the other one
    // answers 401.
    expect((await account(change.user)).statusCode).toBe(200);
    expect((await account(elsewhere)).statusCode).toBe(401);
  });

  it("moves the account to the new address with both codes; sign-in follows it", async () => {
    const change = await pendingChange();
    const mails = (
      await t.app.inject({ method: "GET", url: "/dev/outbox", query: { email: change.newEmail } })
    ).json().messages;
    expect(mails[0].text).toContain("link this address");
    expect((await confirm(change.user, change.oldCode, change.newCode)).json()).toEqual({
      error_code: 0,
      data: {},
      message: "",
      title: "",
      title_gold: false,
    });
    expect(await emailOf(change.user)).toBe(change.newEmail);
    t.clock.advance(60_000);
    expect((await signIn(t.app, change.newEmail)).userId).toBe(change.user.userId);
    // The old address no longer leads to the account, so signing in with it gives a different user
    // id.
    expect((await signIn(t.app, change.oldEmail)).userId).not.toBe(change.user.userId);
  });

  // Each case takes the right pair and spoils one half. The second is the harder one: the current
  // address's code is checked first and already used up when the new one fails, so only the
  // rollback brings it back.
  it.each<[label: string, codes: (oldCode: string, newCode: string) => [string, string]]>([
    ["the current address's code", (oldCode, newCode) => [wrong(oldCode), newCode]],
    ["the new address's code", (oldCode, newCode) => [oldCode, wrong(newCode)]],
  ])("keeps both codes when %s is wrong, and counts the wrong entry", async (_label, codes) => {
    const change = await pendingChange();
    const refused = await confirm(change.user, ...codes(change.oldCode, change.newCode));
    expect(refused.statusCode).toBe(422);
    // The count goes from 4 to 3 over two tries, although each failed transaction is rolled back.
    // This holds because consumeCodesTogether enters the wrong code once more outside the
    // transaction.
    expect(refused.json()).toMatchObject({ error_code: 4, message: "Wrong code. Attempts left: 4." });
    expect(await emailOf(change.user)).toBe(change.oldEmail);
    const again = await confirm(change.user, ...codes(change.oldCode, change.newCode));
    expect(again.json()).toMatchObject({ message: "Wrong code. Attempts left: 3." });
    // After two wrong entries the right pair still goes through, so neither code was lost.
    expect((await confirm(change.user, change.oldCode, change.newCode)).statusCode).toBe(200);
    expect(await emailOf(change.user)).toBe(change.newEmail);
  });

  it("needs a code to the new address first", async () => {
    const email = uniqueEmail();
    const user = await signIn(t.app, email);
    t.clock.advance(60_000);
    await askOld(user);
    // The code for the current address is right here, but no change to a new address is pending,
    // so changeEmail refuses with error 5 before it checks either code.
    const refused = await confirm(user, await outboxCode(t.app, email), "123456");
    expect(refused.json()).toMatchObject({ error_code: 5 });
  });

  it("refuses an address that belongs to an account, this one's included", async () => {
    const email = uniqueEmail();
    const user = await signIn(t.app, email);
    const other = uniqueEmail();
    await signIn(t.app, other);
    // The lookup does not leave out the asking account, so its own address counts as taken too.
    for (const address of [other, email]) {
      const refused = await askNew(user, address);
      expect(refused.statusCode).toBe(422);
      expect(refused.json()).toMatchObject({ error_code: 24, message: "This address is already in use." });
    }
  });

  it("refuses the change when someone signed up with the address meanwhile, keeping the codes", async () => {
    const change = await pendingChange();
    // The address was free when the code was sent and is taken now, a case that only the check
    // inside the confirming transaction can catch.
    const squatter = await signIn(t.app, change.newEmail);
    // Both codes are right and are used up first; then the update matches no row and the refusal
    // rolls everything back.
    const refused = await confirm(change.user, change.oldCode, change.newCode);
    expect(refused.json()).toMatchObject({ error_code: 24 });
    // With the address free again the same two codes are accepted, which proves that the refusal
    // did not use them up.
    await t.database.db.deleteFrom("users").where("id", "=", squatter.userId).execute();
    expect((await confirm(change.user, change.oldCode, change.newCode)).statusCode).toBe(200);
  });

  // In the first case the schema lets the body through, since new_email is optional there, and the
  // handler itself answers 400. The text "false" must not be taken for a boolean. An address that
  // is plain text but not a valid e-mail is a refusal with 422.
  it.each<[body: object, status: number, text: string]>([
    [{ is_old_email: false }, 400, "“new_email”"],
    [{ new_email: "a@b.cd" }, 400, "“is_old_email”"],
    [{ is_old_email: "false", new_email: "a@b.cd" }, 400, "“is_old_email”"],
    [{ is_old_email: false, new_email: "a\u0000b@c.de" }, 400, "“new_email”"],
    [{ is_old_email: false, new_email: "no-at-sign" }, 422, "Enter a valid e-mail address."],
  ])("answers %j with %i", async (body, status, text) => {
    const user = await signIn(t.app, uniqueEmail());
    const response = await post(user, "code", body);
    expect(response.statusCode).toBe(status);
    expect(response.json().message).toContain(text);
  });

  it("answers 400 naming a confirmation code that is not a text", async () => {
    const user = await signIn(t.app, uniqueEmail());
    // The first code is a proper string, so the message has to name the second field and not just
    // the body.
    const response = await post(user, "confirm", { old_mail_code: "123456", new_mail_code: 123456 });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain("“new_mail_code”");
  });
});
