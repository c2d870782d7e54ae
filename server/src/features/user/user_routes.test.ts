/*
 * Exercises the rename, balance and account routes through injected HTTP requests, for each
 * dialect that `describeEachDialect` supplies. The tests sign in fresh accounts, send requests
 * with their headers and check the answers, and for renames also the row left in the users table.
 * Balances and reading history are written straight to the database, so the expected sums follow
 * from numbers set in the test itself. Money is stored in cents and answered in RozAvers, 100
 * cents to one.
 */
import { expect, it } from "vitest";
import { userSelfSchema } from "../../../../app/src/burger/burger/data/user_self";
import { describeEachDialect } from "../../testing/describe_each_dialect";
import { type SignedIn, signIn } from "../../testing/sign_in";
import { uniqueEmail, useTestApp } from "../../testing/test_app";

describeEachDialect("public name", (dialect) => {
  const t = useTestApp(dialect);

  // `name` is unknown rather than string so that the tests can also send a value of the wrong
  // type, such as 42.
  const rename = (user: SignedIn, name: unknown) =>
    t.app.inject({
      method: "POST",
      url: "/api/user/update/name?language=en",
      headers: user.headers,
      payload: { name },
    });
  // Reads the row itself, because the rename answer carries the name alone and tells nothing of
  // the balance or the new state.
  const account = (user: SignedIn) =>
    t.database.db
      .selectFrom("users")
      .select(["name", "is_new_user", "rozaver_cents"])
      .where("id", "=", user.userId)
      .executeTakeFirstOrThrow();
  // Sets the balance outright instead of adding to it, so what is left after a rename can be
  // computed from this value alone.
  const fund = (user: SignedIn, cents: number) =>
    t.database.db.updateTable("users").set({ rozaver_cents: cents }).where("id", "=", user.userId).execute();

  // These names sit at the edges of what is accepted. Thirty-two emoji are 64 UTF-16 units, so a
  // limit based on `length` would refuse them, and the space after them must be trimmed before the
  // limit of 32 applies. A zero-width joiner between visible characters has to survive, although a
  // name made of such characters alone is refused below.
  it.each<[sent: string, stored: string]>([
    ["  Anna  ", "Anna"],
    ["x", "x"],
    ["й".repeat(32), "й".repeat(32)],
    [`${"😀".repeat(32)} `, "😀".repeat(32)],
    ["👩\u200D👩\u200D👧 Anna", "👩\u200D👩\u200D👧 Anna"],
    ["שרה", "שרה"],
  ])("keeps %j as %j", async (sent, stored) => {
    const user = await signIn(t.app, uniqueEmail());
    const response = await rename(user, sent);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      error_code: 0,
      data: { name: stored },
      message: "",
      title: "",
      title_gold: false,
    });
    expect(await account(user)).toMatchObject({ name: stored, is_new_user: 0 });
  });

  // One character past the limit, names with nothing visible, line breaks, control characters and
  // marks that change text direction are all well-formed strings, so they get the 422 of a name
  // rule and not the 400 of a malformed body.
  it.each([
    "",
    "   ",
    "a".repeat(33),
    "\u200B\u200C\u200D",
    "\u2060\uFEFF",
    "An\nna",
    "Anna\r\nAdmin",
    "An\u0007na",
    "An\u2028na",
    "\u202Enimda",
    "Anna\u2066x\u2069",
  ])("refuses %j with 422 and keeps the account new", async (name) => {
    const user = await signIn(t.app, uniqueEmail());
    const response = await rename(user, name);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toMatchObject({ error_code: 6, title: "Invalid name", title_gold: false });
    // A refused name must not use up the free change: the row still has `is_new_user` 1, so the
    // next valid name costs nothing.
    expect(await account(user)).toMatchObject({ name: "", is_new_user: 1 });
  });

  // These fail the body schema before the handler runs, hence 400. The number must not be coerced
  // to "42", and NUL and unpaired surrogates are refused as text.
  it.each([42, "An\u0000na", "An\uD800na", "Anna\uDC00"])("answers 400 for the name %j", async (name) => {
    const user = await signIn(t.app, uniqueEmail());
    const response = await rename(user, name);
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain("“name”");
  });

  it("gives the first name free, then charges 420 RozAvers or refuses", async () => {
    const user = await signIn(t.app, uniqueEmail());
    expect((await rename(user, "First")).statusCode).toBe(200);

    // The free update no longer matches because `is_new_user` is 0, and the paid one needs 42000
    // cents where the account has 0, so neither changes the row.
    const refused = await rename(user, "Second");
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toMatchObject({ error_code: 7, message: "Not enough RozAvers: 420 needed." });
    expect(await account(user)).toMatchObject({ name: "First", rozaver_cents: 0 });

    // 50025 cents less the price of 42000 leaves 8025. The odd 25 cents would show any rounding to
    // whole RozAvers.
    await fund(user, 50025);
    expect((await rename(user, "Second")).statusCode).toBe(200);
    expect(await account(user)).toMatchObject({ name: "Second", rozaver_cents: 8025 });
  });

  it("reports a confirmed name on the next sign-in", async () => {
    const email = uniqueEmail();
    const user = await signIn(t.app, email);
    await rename(user, "Named");
    t.clock.advance(60_000);
    // Signing in with the same address reaches the same account, whose `is_new_user` the rename
    // has cleared.
    expect((await signIn(t.app, email)).isNewUser).toBe(false);
  });

  it("never spends twice when changes arrive at once", async () => {
    const user = await signIn(t.app, uniqueEmail());
    await rename(user, "First");
    // 90000 cents pay for two changes at 42000 and leave 6000, so four of the six requests must be
    // refused. The free first name is used up beforehand, or a third request would succeed.
    await fund(user, 90000);
    const answers = await Promise.all(Array.from({ length: 6 }, (_, i) => rename(user, `Name ${i}`)));
    // Arrival order is not fixed, so the codes are sorted before comparing. The default sort
    // compares them as strings, which is the same order for three-digit numbers.
    const statuses = answers.map((answer) => answer.statusCode).sort();
    expect(statuses).toEqual([200, 200, 422, 422, 422, 422]);
    expect((await account(user)).rozaver_cents).toBe(6000);
  });

  it("gives the free first name only once when requests arrive at once", async () => {
    const user = await signIn(t.app, uniqueEmail());
    // The balance covers exactly one paid change. With one free and one paid success, two of the
    // four answers are 200 and nothing is left; a second free success would raise that count to
    // three.
    await fund(user, 42000);
    const answers = await Promise.all(Array.from({ length: 4 }, (_, i) => rename(user, `Name ${i}`)));
    expect(answers.filter((answer) => answer.statusCode === 200)).toHaveLength(2);
    expect(await account(user)).toMatchObject({ is_new_user: 0, rozaver_cents: 0 });
  });
});

describeEachDialect("balance and account figures", (dialect) => {
  const t = useTestApp(dialect);
  const get = (user: SignedIn, path: string) =>
    t.app.inject({ method: "GET", url: `/api/user/${path}?language=en`, headers: user.headers });
  // Inserts a minimal book and returns its id for the reading rows. `file_name` borrows the unique
  // address so that two books of one test differ.
  const addBook = async () => {
    const now = t.clock.now().toISOString();
    const { id } = await t.database.db
      .insertInto("books")
      .values({
        file_name: `${uniqueEmail()}.epub`,
        sha256: "0",
        name: "A tale",
        author: "Vera Lind",
        genre: "Story",
        language: "en",
        year: 2019,
        pages: 3,
        rare: "common",
        rozaver_per_minute: 1,
        pay_minutes_limit: 30,
        publisher_id: null,
        collection_id: null,
        created_at: now,
        updated_at: now,
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    return id;
  };

  it("answers the balance in RozAvers with its cents, as the client decodes it", async () => {
    const user = await signIn(t.app, uniqueEmail());
    expect((await get(user, "self")).json().data).toEqual({ rozaver: 0 });
    await t.database.db
      .updateTable("users")
      .set({ rozaver_cents: 12345 })
      .where("id", "=", user.userId)
      .execute();
    const data = (await get(user, "self")).json().data;
    expect(data).toEqual({ rozaver: 123.45 });
    // Parsing with the client's own schema makes the test fail if the server's answer and the
    // client's expectation drift apart.
    expect(userSelfSchema.parse(data)).toEqual({ rozaver: 123.45 });
  });

  it("starts a new account with an empty name and zero figures", async () => {
    const email = uniqueEmail();
    const user = await signIn(t.app, email);
    expect((await get(user, "account")).json().data).toEqual({
      name: "",
      email,
      read_minutes: 0,
      readed_books: 0,
      reviewed_books: 0,
      today_read: 0,
      total_earned: 0,
      earn_today: 0,
    });
  });

  it("counts reading, the daily bonus and referral rewards, today's apart from earlier days'", async () => {
    const [inviter, user] = [await signIn(t.app, uniqueEmail()), await signIn(t.app, uniqueEmail())];
    const [first, second] = [await addBook(), await addBook()];
    const { db } = t.database;
    const reading = (book: number, day: string, minutes: number, cents: number) =>
      db
        .insertInto("reading_days")
        .values({ user_id: user.userId, book_id: book, day, paid_minutes: minutes, earned_cents: cents })
        .execute();
    // Only the two rows of 2025-06-02 count as today: 4 + 2 = 6 minutes and 480 + 205 = 685 cents.
    // The row of the day before enters the totals alone.
    await reading(first, "2025-06-01", 30, 3000);
    await reading(first, "2025-06-02", 4, 480);
    await reading(second, "2025-06-02", 2, 205);
    const position = { user_id: user.userId, progress: 10, paragraph_index: 1, paragraph_offset: 0 };
    await db
      .insertInto("reading_positions")
      .values(
        [first, second].map((book_id) => ({ ...position, book_id, updated_at: "2025-06-02T08:00:00Z" })),
      )
      .execute();
    // Inserting reading days directly leaves the running totals on the user untouched, so they are
    // set by hand to match: 30 + 4 + 2 minutes and 3000 + 480 + 205 cents.
    await db
      .updateTable("users")
      .set({ read_minutes: 36, earned_cents: 3685 })
      .where("id", "=", user.userId)
      .execute();
    const { referral_code: code } = await db
      .selectFrom("users")
      .select("referral_code")
      .where("id", "=", inviter.userId)
      .executeTakeFirstOrThrow();
    const post = (url: string, payload?: object) =>
      t.app.inject({ method: "POST", url, headers: user.headers, ...(payload ? { payload } : {}) });
    // Both rewards are earned through the real routes and fall on today, so 6.85 + 10 + 100 gives
    // the 116.85 expected below.
    expect((await post("/api/daily/claim")).statusCode).toBe(200);
    expect((await post("/api/user/referral/activate", { code })).statusCode).toBe(200);

    expect((await get(user, "account")).json().data).toMatchObject({
      read_minutes: 36,
      readed_books: 2,
      reviewed_books: 0,
      today_read: 6,
      // 36.85 read, 10 of the daily bonus, 100 for the code
      total_earned: 146.85,
      earn_today: 116.85,
    });
  });
});
