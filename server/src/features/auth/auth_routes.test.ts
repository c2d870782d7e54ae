/*
 * Follows sign-in by e-mail code from the request to the token, through injected requests and
 * direct looks at the database. Codes are read from the development outbox, and waiting is done by
 * advancing the test clock, so the order of requests and advances in a case is part of what it
 * checks. The suites differ in their setup: raised rate limits for the code rules, a mailer that
 * fails, a low login limit, and several client addresses asking for the same e-mail address.
 */
import { expect, it } from "vitest";
import { describeEachDialect } from "../../testing/describe_each_dialect";
import { outboxCode } from "../../testing/outbox_code";
import { signIn } from "../../testing/sign_in";
import { uniqueEmail, useTestApp } from "../../testing/test_app";

/**
 * The envelope around every answer: error_code is 0 on success, and a refusal has null data with a
 * message and a title for the user.
 */
interface Answer {
  error_code: number;
  data: Record<string, unknown> | null;
  message: string;
  title: string;
  title_gold: boolean;
}

describeEachDialect("sign-in by e-mail code", (dialect) => {
  // The route limits are raised far above what the cases send, so that a refusal comes from the
  // rules for codes and not from a 429.
  const t = useTestApp(dialect, { env: { RATE_LIMIT_AUTH_CODE: "1000", RATE_LIMIT_AUTH_LOGIN: "1000" } });

  const requestCode = (email: string, language = "en") =>
    t.app.inject({ method: "POST", url: `/api/auth/code?language=${language}`, payload: { email } });
  const login = (email: string, code: string) =>
    t.app.inject({
      method: "POST",
      url: "/api/auth/login?language=en",
      payload: { email, code, platform: "Android" },
    });
  // A six-digit code sure to differ from the given one: "000042" gives "000043", and "999999"
  // wraps round to "000000".
  const wrongCodeFor = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");

  it("mails a six-digit code that is kept only as a hash", async () => {
    const email = uniqueEmail();
    // The address is sent with blanks and in upper case, while the outbox and the table are
    // searched for the plain form: both must hold the normalised address.
    const response = await requestCode(`  ${email.toUpperCase()} `);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ error_code: 0, data: {}, message: "", title: "", title_gold: false });

    const outbox = await t.app.inject({ method: "GET", url: "/dev/outbox", query: { email } });
    const [mail, ...others] = outbox.json().messages;
    expect(others).toEqual([]);
    expect(mail).toMatchObject({
      to: email,
      code: expect.stringMatching(/^\d{6}$/),
      sent_at: t.clock.now().toISOString(),
    });
    expect(mail.text).toContain(mail.code);

    const stored = await t.database.db
      .selectFrom("email_codes")
      .selectAll()
      .where("email", "=", email)
      .execute();
    expect(stored).toHaveLength(1);
    // The whole row is searched as text, so the code may not turn up in any column.
    expect(JSON.stringify(stored)).not.toContain(mail.code);
  });

  it.each(["plainaddress", "no-dot@domain", "two@@example.org", "a b@example.org", ""])(
    "refuses the address %j with 422",
    async (email) => {
      const response = await requestCode(email);
      expect(response.statusCode).toBe(422);
      expect(response.json()).toEqual({
        error_code: 1,
        data: null,
        message: "Enter a valid e-mail address.",
        title: "Invalid address",
        title_gold: false,
      });
    },
  );

  it("signs in once per code and creates the account with its bookcase only the first time", async () => {
    const email = uniqueEmail();
    await requestCode(email);
    const code = await outboxCode(t.app, email);
    const first = await login(email, code);
    expect(first.statusCode).toBe(200);
    const data = (first.json() as Answer).data as { jwt: string; logged: boolean; is_new_user: boolean };
    expect(data).toEqual({ jwt: expect.any(String), logged: true, is_new_user: true });

    // Only the token's middle part is decoded, to read its claims; the signature is not checked
    // here.
    const payload = JSON.parse(Buffer.from(data.jwt.split(".")[1] ?? "", "base64url").toString());
    const user = await t.database.db
      .selectFrom("users")
      .selectAll()
      .where("email", "=", email)
      .executeTakeFirstOrThrow();
    // The claim is a string although the id is a number in the database.
    expect(payload.user_id).toBe(String(user.id));
    // Both claims are in seconds, so the token lasts 90 days, or 7,776,000 s.
    expect(payload.exp - payload.iat).toBe(90 * 24 * 3600);
    expect(user.referral_code).toMatch(/^[A-Z2-9]{8}$/);

    // A used code gets the same error 5 as an expired or exhausted one, not the "wrong code" error
    // 4.
    expect((await login(email, code)).json()).toMatchObject({ error_code: 5 });

    // Passes the 60 s hold on new codes, which would otherwise refuse the second sign-in.
    t.clock.advance(61_000);
    const again = await signIn(t.app, email);
    // The flag is still true at the second sign-in, so it does not mean that this login created
    // the account. The single row counted below shows that.
    expect(again.isNewUser).toBe(true);
    const accounts = await t.database.db
      .selectFrom("users")
      .select("id")
      .where("email", "=", email)
      .execute();
    expect(accounts).toHaveLength(1);

    const shelves = await t.database.db
      .selectFrom("shelves")
      .select(["shelf_type", "icon_type", "is_active", "price"])
      .where("user_id", "=", user.id)
      .orderBy("position")
      .execute();
    // Locked shelves are stored from the start with their prices; only the first, free one is
    // active.
    expect(shelves).toEqual([
      { shelf_type: "no_rules", icon_type: "pen", is_active: 1, price: 0 },
      { shelf_type: "one_genre", icon_type: "masks", is_active: 0, price: 300 },
      { shelf_type: "one_author", icon_type: "sandglass", is_active: 0, price: 600 },
      { shelf_type: "one_year", icon_type: "pen", is_active: 0, price: 1000 },
    ]);
    const cells = await t.database.db
      .selectFrom("shelf_cells")
      .innerJoin("shelves", "shelves.id", "shelf_cells.shelf_id")
      .select(["shelves.position as shelf", "shelf_cells.multiplier"])
      .where("shelf_cells.user_id", "=", user.id)
      .orderBy("shelves.position")
      .orderBy("shelf_cells.position")
      .execute();
    expect(cells.filter((cell) => cell.shelf === 2).map((cell) => cell.multiplier)).toEqual([
      1.5, 1.75, 2, 2.5, 3,
    ]);
    // The total takes in the cells of locked shelves, which exist before any purchase.
    expect(cells).toHaveLength(20);
  });

  it("counts wrong codes and kills the code after five of them", async () => {
    const email = uniqueEmail();
    await requestCode(email);
    const code = await outboxCode(t.app, email);
    // The number left is counted after the entry: the first wrong code leaves 4. The fifth leaves
    // 0 and is still answered as a wrong code; only the next entry finds the code dead.
    for (const left of [4, 3, 2, 1, 0]) {
      const response = await login(email, wrongCodeFor(code));
      expect(response.statusCode).toBe(422);
      expect(response.json()).toMatchObject({
        error_code: 4,
        message: `Wrong code. Attempts left: ${left}.`,
        title: "Wrong code",
      });
    }
    // The right code this time, which shows that the five misses killed the code itself.
    const sixth = await login(email, code);
    expect(sixth.statusCode).toBe(422);
    expect(sixth.json()).toMatchObject({
      error_code: 5,
      message: "This code is no longer valid. Request a new one.",
    });
  });

  // "{code}" is a placeholder, filled in once the real code is known; %j shows the line breaks and
  // tabs in the case's name.
  it.each([" {code} ", "{code}\n", "\r\n{code}\r\n", "\t{code}  "])(
    "takes a code pasted as %j without costing an attempt",
    async (pasted) => {
      const email = uniqueEmail();
      await requestCode(email);
      const code = await outboxCode(t.app, email);
      const response = await login(email, pasted.replace("{code}", code));
      expect(response.statusCode).toBe(200);
      // Zero attempts and a time of use together show that the pasted text matched at the first
      // entry, not after a counted miss.
      const [row] = await t.database.db
        .selectFrom("email_codes")
        .select(["attempts", "consumed_at"])
        .where("email", "=", email)
        .execute();
      expect(row).toEqual({ attempts: 0, consumed_at: expect.any(String) });
    },
  );

  it("refuses an expired code and a code of another address", async () => {
    const [email, other] = [uniqueEmail(), uniqueEmail()];
    await requestCode(email);
    await requestCode(other);
    const code = await outboxCode(t.app, email);
    // The other address has a live code of its own, so this entry is a wrong code (4) and not a
    // dead one (5).
    expect((await login(other, code)).json()).toMatchObject({ error_code: 4 });
    // Exactly ten minutes: the code is already dead at the end of its time, not one moment later.
    t.clock.advance(10 * 60_000);
    expect((await login(email, code)).json()).toMatchObject({ error_code: 5 });
  });

  it("checks only the newest code", async () => {
    const email = uniqueEmail();
    await requestCode(email);
    const older = await outboxCode(t.app, email);
    t.clock.advance(60_000);
    await requestCode(email);
    const newer = await outboxCode(t.app, email);
    // The two codes may happen to be equal, and then the older one would rightly be accepted, so
    // the refusal is expected only when they differ.
    if (older !== newer) expect((await login(email, older)).json()).toMatchObject({ error_code: 4 });
    expect((await login(email, newer)).statusCode).toBe(200);
  });

  it("holds a second code back for 60 s and says how long to wait, in the request's language", async () => {
    const email = uniqueEmail();
    expect((await requestCode(email)).statusCode).toBe(200);
    // Of the 60 s, 44.5 s remain; the message rounds up to 45, so that a user who waits that long
    // is not refused again.
    t.clock.advance(15_500);
    const english = await requestCode(email);
    expect(english.statusCode).toBe(422);
    expect(english.json()).toEqual({
      error_code: 2,
      data: null,
      message: "A new code can be sent in 45 s.",
      title: "Please wait",
      title_gold: false,
    });
    // An unknown language is answered in Russian.
    const russian = await requestCode(email, "xx");
    expect(russian.json()).toMatchObject({
      message: "Новый код можно получить через 45 с.",
      title: "Подождите",
    });
    // Together with the 15.5 s this makes exactly 60 s since the first code, so the two refused
    // requests did not start the wait anew.
    t.clock.advance(44_500);
    expect((await requestCode(email)).statusCode).toBe(200);
    const mails = (await t.app.inject({ method: "GET", url: "/dev/outbox", query: { email } })).json()
      .messages;
    // Two mails for four requests: the refused ones sent nothing. The outbox lists the newest
    // first, and ISO times compare correctly as text.
    expect(mails).toHaveLength(2);
    expect(mails[0].sent_at > mails[1].sent_at).toBe(true);
  });

  it("sends at most 20 codes to an address per day", async () => {
    const email = uniqueEmail();
    // The clock moves a minute after each code, so the 60 s hold never interferes and only the
    // daily count can refuse the next request.
    for (let sent = 0; sent < 20; sent++) {
      expect((await requestCode(email)).statusCode).toBe(200);
      t.clock.advance(60_000);
    }
    const refused = await requestCode(email);
    expect(refused.statusCode).toBe(422);
    // 20 minutes after 09:00 the day has 14 h 40 min left.
    expect(refused.json()).toMatchObject({ error_code: 3, message: expect.stringContaining("880 min") });
    // The count starts again with the new day, not 24 hours after the first code.
    t.clock.advance(880 * 60_000);
    expect((await requestCode(email)).statusCode).toBe(200);
  });

  // A body of the wrong shape is a 400, while a well-formed body with a bad address is a 422. The
  // field is named when the body is an object; broken JSON or an array is blamed on "body" as a
  // whole.
  it.each<[body: string, field: string]>([
    ['{"email": 42}', "email"],
    ["{}", "email"],
    ['{"email": "a@b.cd"', "body"],
    ["[1]", "body"],
  ])("answers 400 naming the field for %s", async (payload, field) => {
    const response = await t.app.inject({
      method: "POST",
      url: "/api/auth/code?language=en",
      headers: { "content-type": "application/json" },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({
      error_code: 400,
      data: null,
      message: expect.stringContaining(`“${field}”`),
    });
  });
});

describeEachDialect("sign-in when the mail cannot be sent", (dialect) => {
  // Read by the mailer at every send, so a case can repair the mail between two requests.
  let failing = true;
  const t = useTestApp(dialect, {
    mailer: {
      async send() {
        if (failing) throw new Error("smtp is down");
      },
    },
  });

  it("answers 500 without details and lets the user ask again at once", async () => {
    const email = uniqueEmail();
    failing = true;
    const failed = await t.app.inject({
      method: "POST",
      url: "/api/auth/code?language=en",
      payload: { email },
    });
    expect(failed.statusCode).toBe(500);
    // The mailer's own error text must not reach the client.
    expect(failed.json()).toMatchObject({ error_code: 500, message: expect.not.stringContaining("smtp") });
    failing = false;
    // The clock has not moved since the failure, so a 200 means that a code which was never mailed
    // does not start the 60 s hold.
    const retried = await t.app.inject({ method: "POST", url: "/api/auth/code", payload: { email } });
    expect(retried.statusCode).toBe(200);
  });
});

describeEachDialect("rate limits of the sign-in routes", (dialect) => {
  // Two logins are allowed here, so the third is the first to be limited.
  const t = useTestApp(dialect, { env: { RATE_LIMIT_AUTH_LOGIN: "2" } });

  it("answers 429 in the envelope once a client sends too many logins", async () => {
    // A fresh address every time: the limit has to count the client, since no single e-mail
    // address is tried twice.
    const attempt = () =>
      t.app.inject({
        method: "POST",
        url: "/api/auth/login?language=en",
        payload: { email: uniqueEmail(), code: "000000" },
      });
    // No code was ever requested for the address, so an attempt within the limit is an ordinary
    // 422.
    expect((await attempt()).statusCode).toBe(422);
    expect((await attempt()).statusCode).toBe(422);
    const limited = await attempt();
    expect(limited.statusCode).toBe(429);
    expect(limited.json()).toMatchObject({
      error_code: 429,
      title: "Too many requests",
      message: expect.stringMatching(/\d+ s\.$/),
    });
  });
});

describeEachDialect("a stranger who asks for someone else's codes", (dialect) => {
  const t = useTestApp(dialect, { env: { RATE_LIMIT_AUTH_CODE: "1000", RATE_LIMIT_AUTH_LOGIN: "1000" } });
  // A client at a fixed network address. Codes are kept per requester, so two such clients hold
  // separate codes for one e-mail address.
  const from = (remoteAddress: string) => ({
    code: (email: string) =>
      t.app.inject({ method: "POST", url: "/api/auth/code", remoteAddress, payload: { email } }),
    login: (email: string, code: string) =>
      t.app.inject({ method: "POST", url: "/api/auth/login", remoteAddress, payload: { email, code } }),
  });
  const owner = from("203.0.113.5");
  const stranger = from("198.51.100.7");
  // Six entries, one more than a code survives, with the error code of each answer collected in
  // order.
  const guessWrong = async (email: string) => {
    const answers = [];
    for (const guess of ["000000", "111111", "222222", "333333", "444444", "555555"])
      answers.push((await stranger.login(email, guess)).json().error_code);
    return answers;
  };

  it("leaves the owner's code valid", async () => {
    const email = uniqueEmail();
    expect((await owner.code(email)).statusCode).toBe(200);
    const ownCode = await outboxCode(t.app, email);
    // Each round gives the stranger a new code and five more misses. The three minutes that pass
    // stay within the ten that the owner's code lives, so the last login can only fail if the
    // stranger's requests or misses touched it.
    for (let round = 0; round < 3; round++) {
      expect((await stranger.code(email)).statusCode).toBe(200);
      // Five wrong entries kill the stranger's code; the sixth finds it dead.
      expect(await guessWrong(email)).toEqual([4, 4, 4, 4, 4, 5]);
      t.clock.advance(60_000);
    }
    expect((await owner.login(email, ownCode)).statusCode).toBe(200);
  });

  it("keeps no one from signing in after a whole day's burst, while the stranger is held back", async () => {
    const email = uniqueEmail();
    // Twenty rounds use up the stranger's codes for the day, so the next request gets error 3. The
    // owner's request is counted apart and still succeeds.
    for (let round = 0; round < 20; round++) {
      expect((await stranger.code(email)).statusCode).toBe(200);
      await guessWrong(email);
      t.clock.advance(60_000);
    }
    expect((await stranger.code(email)).json()).toMatchObject({ error_code: 3 });
    expect((await owner.code(email)).statusCode).toBe(200);
    expect((await owner.login(email, await outboxCode(t.app, email))).statusCode).toBe(200);
  });

  // The exemption belongs to the network address and the e-mail address together: after ten
  // strangers have asked, an eleventh address is refused, while the one that entered a right code
  // earlier is served at once.
  it("never holds back an address that signed in with it before", async () => {
    const email = uniqueEmail();
    await owner.code(email);
    expect((await owner.login(email, await outboxCode(t.app, email))).statusCode).toBe(200);
    // Ten strangers fill a later window: a new address would now wait.
    t.clock.advance(11 * 60_000);
    for (let address = 1; address <= 10; address++) {
      expect((await from(`198.51.100.${address}`).code(email)).statusCode).toBe(200);
    }
    expect((await from("192.0.2.77").code(email)).statusCode).toBe(422);
    expect((await owner.code(email)).statusCode).toBe(200);
    expect((await owner.login(email, await outboxCode(t.app, email))).statusCode).toBe(200);
  });

  it("holds an address back for at most ten minutes when many addresses ask for it", async () => {
    const email = uniqueEmail();
    // The requests are 30 s apart, so 300 s have passed after the tenth. The ten minutes run from
    // the first of them, which leaves the owner 600 - 300 = 300 s to wait.
    for (let address = 1; address <= 10; address++) {
      expect((await from(`198.51.100.${address}`).code(email)).statusCode).toBe(200);
      t.clock.advance(30_000);
    }
    const held = await owner.code(email);
    expect(held.json()).toMatchObject({ error_code: 2, message: expect.stringMatching(/ 300 /) });
    // Exactly the announced wait, after which the owner's request must go through.
    t.clock.advance(300_000);
    expect((await owner.code(email)).statusCode).toBe(200);
  });
});
