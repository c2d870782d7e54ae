/*
 * Exercises the referral routes through injected requests, with the same scenarios for each
 * database dialect. Accounts come from `signIn`, codes and balances are read straight from the
 * users table, and the page's figures are read through the API. The scenarios cover a single
 * activation, each refusal, requests that race one another, and the level rewards that follow the
 * newcomer's earnings.
 */
import { expect, it } from "vitest";
import { describeEachDialect } from "../../testing/describe_each_dialect";
import { fuzzRoutes } from "../../testing/fuzz_routes";
import { type SignedIn, signIn } from "../../testing/sign_in";
import { uniqueEmail, useTestApp } from "../../testing/test_app";

describeEachDialect("referral programme", (dialect) => {
  const t = useTestApp(dialect);
  // Fails the test on any status but 200, then unwraps the envelope so that callers compare the
  // bare figures.
  const figures = async (user: SignedIn, language = "en") => {
    const response = await t.app.inject({
      method: "GET",
      url: `/api/user/referral?language=${language}`,
      headers: user.headers,
    });
    expect(response.statusCode).toBe(200);
    return response.json().data;
  };
  // The code is `unknown` so that a test can send a number, and the response is returned unchecked
  // because many callers expect a refusal.
  const activate = (user: SignedIn, code: unknown) =>
    t.app.inject({
      method: "POST",
      url: "/api/user/referral/activate?language=en",
      headers: user.headers,
      payload: { code },
    });
  // Balances in the row are in cents: 10000 here is 100 rozavers on the page.
  const account = (user: SignedIn) =>
    t.database.db
      .selectFrom("users")
      .select(["referral_code", "rozaver_cents", "earned_cents", "inviter_id"])
      .where("id", "=", user.userId)
      .executeTakeFirstOrThrow();
  // Signing in leaves the name empty, and the page would then show the code in its place, so the
  // name is set through its own route.
  const named = async (name: string) => {
    const user = await signIn(t.app, uniqueEmail());
    await t.app.inject({
      method: "POST",
      url: "/api/user/update/name",
      headers: user.headers,
      payload: { name },
    });
    return user;
  };

  it("shows a new reader's own code inside the invitation, no referrer and the rewards", async () => {
    const user = await signIn(t.app, uniqueEmail());
    const { referral_code: code } = await account(user);
    // `toEqual` compares the whole object, so a figure added to the answer must be added here too.
    expect(await figures(user)).toEqual({
      referral_code: code,
      inviter: "",
      referrals: 0,
      referrals1000: 0,
      referrals5000: 0,
      earned: 0,
      referral_message:
        `Read books in Lexmora Books and earn RozAvers for reading! Enter my code ${code} in the app ` +
        "and get 100 RozAvers as a gift: http://localhost:80/",
      earn_limit1000: 1000,
      earn_limit5000: 5000,
      referral_reward: { invite: 100, invite1000: 50, invite5000: 250 },
    });
    expect((await figures(user, "ru")).referral_message).toContain(`Введите мой код ${code}`);
  });

  it("accepts another reader's code once, as typed, and credits the newcomer", async () => {
    const inviter = await named("Agnes");
    const newcomer = await signIn(t.app, uniqueEmail());
    const { referral_code: code } = await account(inviter);
    // Lower case with spaces around it: the lookup trims the code and puts it in upper case before
    // comparing.
    const accepted = await activate(newcomer, ` ${code.toLowerCase()} `);
    expect(accepted.json()).toEqual({ error_code: 0, data: {}, message: "", title: "", title_gold: false });
    expect(await account(newcomer)).toMatchObject({
      rozaver_cents: 10000,
      earned_cents: 10000,
      inviter_id: inviter.userId,
    });
    expect(await figures(newcomer)).toMatchObject({ inviter: "Agnes" });
    // The inviter gains a referral but no earnings, since the invite bonus is paid to the
    // newcomer.
    expect(await figures(inviter)).toMatchObject({ referrals: 1, referrals1000: 0, earned: 0 });

    const other = await signIn(t.app, uniqueEmail());
    // This code is valid and belongs to a third account, so the refusal can only come from the
    // invite reward the newcomer already has.
    const again = await activate(newcomer, (await account(other)).referral_code);
    expect(again.statusCode).toBe(422);
    expect(again.json()).toMatchObject({ error_code: 23, title: "Referral code" });
    expect((await account(newcomer)).rozaver_cents).toBe(10000);
  });

  it("shows a referrer without a name by the code", async () => {
    const [inviter, newcomer] = [await signIn(t.app, uniqueEmail()), await signIn(t.app, uniqueEmail())];
    const { referral_code: code } = await account(inviter);
    await activate(newcomer, code);
    expect((await figures(newcomer)).inviter).toBe(code);
  });

  it.each<[label: string, code: (own: string) => string, errorCode: number, message: string]>([
    ["one's own code", (own) => own, 22, "You cannot enter your own referral code."],
    [
      "an unknown code",
      () => "ZZZZ2222",
      21,
      "There is no such referral code. Check that it is typed correctly.",
    ],
    ["an empty code", () => "", 21, "There is no such referral code. Check that it is typed correctly."],
  ])("refuses %s and credits nothing", async (_label, code, errorCode, message) => {
    // A fresh account for each case; the callback receives its own code, which only the first case
    // uses. An empty code passes the schema and is refused by the lookup, hence 422 and not 400.
    const user = await signIn(t.app, uniqueEmail());
    const response = await activate(user, code((await account(user)).referral_code));
    expect(response.statusCode).toBe(422);
    expect(response.json()).toMatchObject({ error_code: errorCode, message });
    expect(await account(user)).toMatchObject({ rozaver_cents: 0, inviter_id: null });
  });

  // Both values are stopped by the body schema, before any lookup: the number is not turned into
  // text, and PostgreSQL text cannot hold a NUL character.
  it.each([12345678, "ABCD\u0000EFG"])("answers 400 for the code %j", async (code) => {
    const user = await signIn(t.app, uniqueEmail());
    const response = await activate(user, code);
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain("“code”");
  });

  it("credits a single bonus when codes arrive at once", async () => {
    const inviters = await Promise.all([1, 2, 3].map(() => signIn(t.app, uniqueEmail())));
    const codes = await Promise.all(inviters.map(async (inviter) => (await account(inviter)).referral_code));
    const newcomer = await signIn(t.app, uniqueEmail());
    // Six requests from one newcomer, each of three codes twice. Those that pass the first check
    // together meet at the reward's key (invitee, kind), where one insert succeeds and the others
    // are refused.
    const answers = await Promise.all([...codes, ...codes].map((code) => activate(newcomer, code)));
    // Which request wins is not fixed, so the statuses are sorted before comparing.
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 422, 422, 422, 422, 422]);
    expect(await account(newcomer)).toMatchObject({ rozaver_cents: 10000, earned_cents: 10000 });
    const rewards = await t.database.db
      .selectFrom("referral_rewards")
      .selectAll()
      .where("invitee_id", "=", newcomer.userId)
      .execute();
    expect(rewards).toHaveLength(1);
  });

  it("refuses the code of a reader this user invited, also when both enter each other's at once", async () => {
    const [first, second] = [await signIn(t.app, uniqueEmail()), await signIn(t.app, uniqueEmail())];
    // From here `second` has `first` as inviter, which is the row the mutual check finds when
    // `first` enters the code of `second`.
    expect((await activate(second, (await account(first)).referral_code)).statusCode).toBe(200);
    const back = await activate(first, (await account(second)).referral_code);
    expect(back.json()).toMatchObject({ error_code: 26, message: expect.stringContaining("each other") });
    expect(await account(first)).toMatchObject({ rozaver_cents: 0, inviter_id: null });

    const [third, fourth] = [await signIn(t.app, uniqueEmail()), await signIn(t.app, uniqueEmail())];
    const [thirdCode, fourthCode] = [
      (await account(third)).referral_code,
      (await account(fourth)).referral_code,
    ];
    // Either side may win. On PostgreSQL both transactions lock the two rows in id order, so the
    // later one waits and then sees the referral the earlier one made.
    const answers = await Promise.all([activate(third, fourthCode), activate(fourth, thirdCode)]);
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 422]);
  });

  it("pays the referrer each level once the newcomer's earnings reach it", async () => {
    const inviter = await signIn(t.app, uniqueEmail());
    const newcomer = await signIn(t.app, uniqueEmail());
    const { db } = t.database;
    // 895 already earned: with the 100 of the code and the first daily bonuses it crosses 1000.
    await db.updateTable("users").set({ earned_cents: 89500 }).where("id", "=", newcomer.userId).execute();
    await activate(newcomer, (await account(inviter)).referral_code);
    // 89500 + 10000 = 99500 cents, or 995 rozavers: 5 short of the first level, so nothing is paid
    // yet.
    expect(await figures(inviter)).toMatchObject({ referrals1000: 0, earned: 0 });
    await t.app.inject({ method: "POST", url: "/api/daily/claim", headers: newcomer.headers });
    expect(await figures(inviter)).toMatchObject({
      referrals: 1,
      referrals1000: 1,
      referrals5000: 0,
      earned: 50,
    });
    // The level pays 50 rozavers, which is 5000 cents on the inviter's balance.
    expect((await account(inviter)).rozaver_cents).toBe(5000);

    // 4999 rozavers, one short of the second level, so the next daily bonus crosses it.
    await db.updateTable("users").set({ earned_cents: 499900 }).where("id", "=", newcomer.userId).execute();
    // A full day in milliseconds, so that the daily bonus can be claimed again.
    t.clock.advance(86_400_000);
    await t.app.inject({ method: "POST", url: "/api/daily/claim", headers: newcomer.headers });
    // The first level is not paid twice: 50 + 250 = 300.
    expect(await figures(inviter)).toMatchObject({ referrals1000: 1, referrals5000: 1, earned: 300 });
  });

  it("survives random bodies without a failure, and refusals change nothing", async () => {
    const user = await signIn(t.app, uniqueEmail());
    // Requests carry a signed-in user's headers, so they get past `requireUser` to the body
    // checks. The two tables named are those an activation writes to.
    const problems = await fuzzRoutes(t.app, t.database.db, {
      targets: [
        { method: "POST", url: "/api/user/referral/activate", keys: ["code"] },
        { method: "GET", url: "/api/user/referral", keys: ["code"] },
      ],
      headers: user.headers,
      seed: 8,
      count: 150,
      tables: ["users", "referral_rewards"],
    });
    expect(problems).toEqual([]);
  });
});
