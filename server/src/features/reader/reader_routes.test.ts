/*
 * Tests the reader routes over HTTP on each dialect: storing the read place, paying minutes, the
 * bookcase's effect on the rate, referral rewards and refused input. The helpers send requests as
 * a signed-in user and check the answers against the client's own schema, while account totals are
 * read straight from the database. The books are shared by the tests, but the tests that need an
 * account sign in a new one, so earnings do not mix. Time moves by advancing the test clock, which
 * makes the 50 s rule exact to the millisecond.
 */
import { beforeAll, expect, it } from "vitest";
import { readerDataSchema } from "../../../../app/src/epub_reader/data/reader_data";
import { describeEachDialect } from "../../testing/describe_each_dialect";
import { type SignedIn, signIn } from "../../testing/sign_in";
import { uniqueEmail, useTestApp } from "../../testing/test_app";
import { addTestBooks } from "../books/testing/test_books";

interface Figures {
  progress: number;
  rozaver_per_minute: number;
  pay_minutes_limit: number;
  today_earn: number;
  index: number;
  offset: number;
  read_age_ms?: number;
}

describeEachDialect("reading and earning", (dialect) => {
  // The reading day changes at 03:00 instead of midnight, which the reset test below relies on.
  const t = useTestApp(dialect, { env: { DAILY_RESET_HOUR: "3" } });
  let plain: number;
  let second: number;
  let epic: number;
  let commons: number[];

  beforeAll(async () => {
    // The ids are matched to names by the order of this list, so a new book belongs at the end.
    // The four plain books land in commons and, together with the epic one, fill a five-cell
    // shelf. The zero defaults satisfy the type checker, as array elements may be undefined.
    [plain = 0, second = 0, epic = 0, ...commons] = await addTestBooks(t.database.db, [
      { title: "Salt and Smoke", rozaverPerMinute: 1.25, payMinutesLimit: 3 },
      { title: "The Night Ferry", rozaverPerMinute: 2, payMinutesLimit: 30 },
      { title: "River Verses", rare: "epic", rozaverPerMinute: 1.5, payMinutesLimit: 20 },
      ...["One", "Two", "Three", "Four"].map((title) => ({ title, rozaverPerMinute: 1 })),
    ]);
  });

  // The default body is a complete place without an age; tests pass their own body to leave fields
  // out or break them. The book id may be a string so that malformed ids can be sent.
  const sync = (
    user: SignedIn,
    bookId: number | string,
    body: object = { progress: 42, offset: 120, index: 7 },
  ) =>
    t.app.inject({
      method: "POST",
      url: `/api/reader/${bookId}/sync?language=en`,
      headers: user.headers,
      payload: body,
    });
  /** The answer's data, also decoded as the client decodes it. */
  const decoded = (data: Figures): Figures => {
    // A mismatch with the client's schema throws here and fails the test. The server's own data is
    // returned rather than the parsed result, so exact comparisons still see what was sent.
    readerDataSchema.parse(data);
    return data;
  };
  const figures = async (user: SignedIn, bookId: number): Promise<Figures> =>
    decoded(
      (await t.app.inject({ method: "GET", url: `/api/reader/${bookId}`, headers: user.headers })).json()
        .data,
    );
  // For syncs expected to succeed; tests of refusals call sync directly and look at the status.
  const synced = async (user: SignedIn, bookId: number): Promise<Figures> => {
    const response = await sync(user, bookId);
    expect(response.statusCode).toBe(200);
    return decoded(response.json().data);
  };
  // Amounts here are in cents, 100 to a RozAver, while the routes answer in RozAvers.
  const account = (user: SignedIn) =>
    t.database.db
      .selectFrom("users")
      .select(["rozaver_cents", "earned_cents", "read_minutes"])
      .where("id", "=", user.userId)
      .executeTakeFirstOrThrow();
  // A new account starts with one active shelf, the one without a topic, so books of any genre,
  // author or year fit on it.
  const freeShelf = async (user: SignedIn) => {
    const library = (
      await t.app.inject({ method: "GET", url: "/api/library", headers: user.headers })
    ).json();
    return library.data.shelfs.active[0] as { shelf_id: number; cells: { cell_id: number }[] };
  };
  // The cell argument is an index from 0 into the shelf's cells, not a cell id; the id is looked
  // up in the library answer.
  const place = async (user: SignedIn, bookId: number, cell: number) => {
    const shelf = await freeShelf(user);
    const response = await t.app.inject({
      method: "POST",
      url: "/api/library/books/set",
      headers: user.headers,
      payload: { book_id: bookId, cell_id: shelf.cells[cell]?.cell_id, shelf_id: shelf.shelf_id },
    });
    expect(response.statusCode).toBe(200);
  };

  it("answers zero figures for a book never read", async () => {
    const user = await signIn(t.app, uniqueEmail());
    // The exact comparison also proves that read_age_ms is absent while no position is stored.
    expect(await figures(user, plain)).toEqual({
      progress: 0,
      rozaver_per_minute: 1.25,
      pay_minutes_limit: 3,
      today_earn: 0,
      index: 0,
      offset: 0,
    });
  });

  it("stores the position and pays one minute per 50 s up to the book's daily limit", async () => {
    const user = await signIn(t.app, uniqueEmail());
    // A user who was never paid has no wait, so the first sync pays at once: 1.25 earned and 3 - 1
    // = 2 minutes left. The body carries no age, and the place counts as read now.
    expect(await synced(user, plain)).toEqual({
      progress: 42,
      rozaver_per_minute: 1.25,
      pay_minutes_limit: 2,
      today_earn: 1.25,
      index: 7,
      offset: 120,
      read_age_ms: 0,
    });
    // One millisecond short of 50 s pays nothing, and the next millisecond completes the wait,
    // which shows that an unpaid sync does not restart it. The third paid minute uses up the limit
    // of 3, so the last step changes nothing although 60 s have passed.
    const steps: [advanceMs: number, todayEarn: number, left: number][] = [
      [49_999, 1.25, 2],
      [1, 2.5, 1],
      [60_000, 3.75, 0],
      [60_000, 3.75, 0],
    ];
    for (const [advanceMs, todayEarn, left] of steps) {
      t.clock.advance(advanceMs);
      expect(await synced(user, plain)).toMatchObject({ today_earn: todayEarn, pay_minutes_limit: left });
    }
    // Three minutes at 125 cents make 375; the two unpaid syncs add no read minutes.
    expect(await account(user)).toEqual({ rozaver_cents: 375, earned_cents: 375, read_minutes: 3 });
    expect(await figures(user, plain)).toMatchObject({
      progress: 42,
      index: 7,
      offset: 120,
      today_earn: 3.75,
    });
  });

  it("keeps the 50 s between paid minutes over all books, and counts today's earnings over all of them", async () => {
    const user = await signIn(t.app, uniqueEmail());
    await synced(user, plain);
    t.clock.advance(30_000);
    // Only 30 s have passed since the minute paid on the other book, so this one keeps all 30
    // minutes, yet today's earnings already show the 1.25 from there.
    expect(await synced(user, second)).toMatchObject({ today_earn: 1.25, pay_minutes_limit: 30 });
    t.clock.advance(20_000);
    // 50 s after the first paid minute this book pays its 2: 1.25 + 2 = 3.25. The other book's
    // remaining minutes are untouched by it, as the next check shows.
    expect(await synced(user, second)).toMatchObject({ today_earn: 3.25, pay_minutes_limit: 29 });
    expect(await figures(user, plain)).toMatchObject({ today_earn: 3.25, pay_minutes_limit: 2 });
  });

  it("starts a new day of paid minutes at the reset hour", async () => {
    const user = await signIn(t.app, uniqueEmail());
    // Uses up the limit of 3 and leaves the clock three minutes after the start, at 09:03.
    for (let minute = 0; minute < 3; minute++) {
      await synced(user, plain);
      t.clock.advance(60_000);
    }
    expect(await figures(user, plain)).toMatchObject({ pay_minutes_limit: 0, today_earn: 3.75 });
    // 09:03 to 03:00 the next morning.
    t.clock.advance((17 * 60 + 57) * 60_000);
    // The count of paid minutes and today's earnings start again, so the sync leaves 3 - 1 = 2
    // minutes. The balance carries over: 375 + 125 = 500 cents.
    expect(await synced(user, plain)).toMatchObject({ pay_minutes_limit: 2, today_earn: 1.25 });
    expect((await account(user)).rozaver_cents).toBe(500);
  });

  it("pays a book on the bookcase its rate times the cell multiplier plus the bonus, for the longer limit", async () => {
    const user = await signIn(t.app, uniqueEmail());
    // Cell 2 multiplies by 1.2; the epic book adds 0.1 per minute and 2 minutes.
    await place(user, epic, 2);
    // The rate is 1.5 × 1.2 + 0.1 = 1.9. The limit is 20 + 2 = 22, less the minute just paid.
    expect(await synced(user, epic)).toMatchObject({ rozaver_per_minute: 1.9, pay_minutes_limit: 21 });
    // Filling the shelf adds 0.5 and 10 minutes: 1.5 × 1.2 + 0.1 + 0.5.
    for (const [cell, book] of [0, 1, 3, 4].map((cell, i) => [cell, commons[i] ?? 0] as const)) {
      // The four plain books go into the cells around the epic one, which stays in cell 2 and
      // keeps its multiplier.
      await place(user, book, cell);
    }
    t.clock.advance(50_000);
    // The limit is now 20 + 2 + 10 = 32, less two paid minutes. Today's earnings are 1.9 + 2.4 =
    // 4.3: the first minute keeps the rate it was paid at.
    expect(await synced(user, epic)).toMatchObject({
      rozaver_per_minute: 2.4,
      pay_minutes_limit: 30,
      today_earn: 4.3,
    });
    // A book off the bookcase keeps its plain rate and limit.
    expect(await figures(user, plain)).toMatchObject({ rozaver_per_minute: 1.25, pay_minutes_limit: 3 });
  });

  it("credits the inviter once when the invited reader's earnings reach each level", async () => {
    // The invitations form a chain: grand invited inviter, and inviter invited invitee. The links
    // and earnings are written straight to the database, to start just below the levels.
    const [inviter, invitee, grand] = [
      await signIn(t.app, uniqueEmail()),
      await signIn(t.app, uniqueEmail()),
      await signIn(t.app, uniqueEmail()),
    ];
    const { db } = t.database;
    await db
      .updateTable("users")
      .set({ inviter_id: grand.userId })
      .where("id", "=", inviter.userId)
      .execute();
    // One minute of the plain book adds 125 cents, so 99,900 becomes 100,025 and passes the first
    // level of 100,000.
    await db
      .updateTable("users")
      .set({ inviter_id: inviter.userId, earned_cents: 99_900 })
      .where("id", "=", invitee.userId)
      .execute();
    // The reward of 5,000 brings the inviter to exactly 100,000, so this also checks that reaching
    // a level precisely is enough.
    await db.updateTable("users").set({ earned_cents: 95_000 }).where("id", "=", inviter.userId).execute();

    await synced(invitee, plain);
    expect(await account(inviter)).toMatchObject({ rozaver_cents: 5_000, earned_cents: 100_000 });
    // The reward brought the inviter to 1000 as well: the next inviter up gets its level.
    expect(await account(grand)).toMatchObject({ rozaver_cents: 5_000 });

    t.clock.advance(60_000);
    await synced(invitee, plain);
    // The invitee is still above the first level, but that reward is already recorded for them, so
    // the second credit pays the inviter nothing more.
    expect((await account(inviter)).rozaver_cents).toBe(5_000);

    // The next minute brings the total to 500,025, past the second level. Its reward of 25,000
    // joins the earlier 5,000, which is not paid again.
    await db.updateTable("users").set({ earned_cents: 499_900 }).where("id", "=", invitee.userId).execute();
    t.clock.advance(60_000);
    await synced(invitee, plain);
    expect((await account(inviter)).rozaver_cents).toBe(30_000);
    const rewards = await db
      .selectFrom("referral_rewards")
      .select(["kind", "amount_cents"])
      .where("invitee_id", "=", invitee.userId)
      .orderBy("kind")
      .execute();
    // The rows are sorted by kind, so the comparison does not depend on the order in which the
    // database returns them.
    expect(rewards).toEqual([
      { kind: "level1000", amount_cents: 5_000 },
      { kind: "level5000", amount_cents: 25_000 },
    ]);
  });

  it("keeps the later read place when an older one arrives late, whatever the readers' clocks", async () => {
    const user = await signIn(t.app, uniqueEmail());
    // Progress equals the index, so a single number tells which place stands in an answer.
    const at = (index: number, ageMs: number) => ({ progress: index, offset: 5, index, read_age_ms: ageMs });
    // Read just now on one phone.
    expect((await sync(user, second, at(40, 0))).json().data).toMatchObject({ index: 40, read_age_ms: 0 });
    t.clock.advance(10 * 60_000);
    // A tablet back online sends what it read 15 and then 5 minutes ago; its own clock may be off
    // by hours, but its ages are its own durations.
    const steps: [sent: ReturnType<typeof at>, standing: number, ageMs: number][] = [
      [at(30, 15 * 60_000), 40, 10 * 60_000],
      [at(50, 5 * 60_000), 50, 5 * 60_000],
      [at(45, 6 * 60_000), 50, 5 * 60_000],
    ];
    // The clock stands still in this loop, so ages compare directly. Place 30, read 15 minutes
    // ago, loses to 40, read 10 minutes ago; 50, read 5 minutes ago, replaces it; 45, read 6
    // minutes ago, comes too late. The answer gives the age of the standing place, not of the one
    // sent.
    for (const [sent, standing, ageMs] of steps) {
      const answer = (await sync(user, second, sent)).json().data;
      expect(answer).toMatchObject({ index: standing, progress: standing, read_age_ms: ageMs });
    }
    expect(await figures(user, second)).toMatchObject({ index: 50, progress: 50, read_age_ms: 5 * 60_000 });
    const listed = (
      await t.app.inject({ method: "GET", url: `/api/books/${second}`, headers: user.headers })
    ).json().data;
    // The book's own route must report the progress of the same standing place.
    expect(listed.progress).toBe(50);
  });

  it("stores nothing and credits nothing for a sync without a place, and answers the figures", async () => {
    const user = await signIn(t.app, uniqueEmail());
    // An empty body is a valid sync, unlike one with some of the fields, which is refused in the
    // table of bad bodies below.
    const answer = await sync(user, second, {});
    expect(answer.statusCode).toBe(200);
    expect(answer.json().data).toEqual({
      progress: 0,
      rozaver_per_minute: 2,
      pay_minutes_limit: 30,
      today_earn: 0,
      index: 0,
      offset: 0,
    });
    expect(await account(user)).toEqual({ rozaver_cents: 0, earned_cents: 0, read_minutes: 0 });
    expect(await figures(user, second)).not.toHaveProperty("read_age_ms");
  });

  it("credits a single minute when syncs arrive at once", async () => {
    const user = await signIn(t.app, uniqueEmail());
    // The syncs compete for one claim on the user's row: the first sets the time of the last paid
    // minute, and the others then no longer match the condition. They still succeed with 200, just
    // unpaid, so the account gains one minute at 2 RozAvers.
    const answers = await Promise.all(Array.from({ length: 8 }, () => sync(user, second)));
    expect(answers.map((answer) => answer.statusCode)).toEqual(Array(8).fill(200));
    expect(await account(user)).toEqual({ rozaver_cents: 200, earned_cents: 200, read_minutes: 1 });
    expect(await figures(user, second)).toMatchObject({ today_earn: 2, pay_minutes_limit: 29 });
  });

  // The cases cover values out of range, of the wrong type, fractional and missing. An offset of 2
  // ** 31 is one above the largest signed 32-bit integer. An age on its own is not taken for an
  // empty sync: the place it belongs to is required.
  it.each<[body: object, field: string]>([
    [{ progress: 100.5, offset: 0, index: 0 }, "progress"],
    [{ progress: -1, offset: 0, index: 0 }, "progress"],
    [{ progress: "42", offset: 0, index: 0 }, "progress"],
    [{ progress: 42, offset: -1, index: 0 }, "offset"],
    [{ progress: 42, offset: 0, index: 1.5 }, "index"],
    [{ progress: 42, offset: 0 }, "index"],
    [{ progress: 42, offset: 2 ** 31, index: 0 }, "offset"],
    [{ progress: 42, offset: 0, index: 0, read_age_ms: -1 }, "read_age_ms"],
    [{ progress: 42, offset: 0, index: 0, read_age_ms: 1.5 }, "read_age_ms"],
    [{ read_age_ms: 10 }, "progress"],
  ])("refuses the sync %j with 400 naming %s, and stores nothing", async (body, field) => {
    const user = await signIn(t.app, uniqueEmail());
    const response = await sync(user, plain, body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({
      error_code: 400,
      message: expect.stringContaining(`“${field}”`),
    });
    expect(await figures(user, plain)).toMatchObject({ progress: 0, today_earn: 0 });
  });

  // A malformed id gives 400, while a well-formed one without a book gives 404. Both routes must
  // agree on this.
  it.each<[id: string, status: number]>([
    ["abc", 400],
    ["0", 400],
    ["1.5", 400],
    ["99999999", 404],
  ])("answers the book id %s with %i", async (id, status) => {
    const user = await signIn(t.app, uniqueEmail());
    expect((await sync(user, id)).statusCode).toBe(status);
    expect(
      (await t.app.inject({ method: "GET", url: `/api/reader/${id}`, headers: user.headers })).statusCode,
    ).toBe(status);
  });

  it("needs a signed-in reader", async () => {
    const response = await t.app.inject({ method: "POST", url: `/api/reader/${plain}/sync`, payload: {} });
    expect(response.statusCode).toBe(401);
  });

  it("answers a deleted account's token with 401 and stores nothing for it", async () => {
    const user = await signIn(t.app, uniqueEmail());
    await synced(user, plain);
    await t.database.db.deleteFrom("users").where("id", "=", user.userId).execute();
    // The token was issued before the deletion, so the refusal depends on the account still
    // existing.
    expect((await sync(user, plain, { progress: 50, offset: 1, index: 2 })).statusCode).toBe(401);
    // With an unknown book the answer is 401 too, not 404: the account is checked before the book
    // is reported missing.
    expect((await sync(user, 99999999)).statusCode).toBe(401);
    const stored = await t.database.db
      .selectFrom("reading_positions")
      .select("user_id")
      .where("user_id", "=", user.userId)
      .execute();
    // The empty list covers both the position stored before the deletion and the one sent after
    // it.
    expect(stored).toEqual([]);
  });
});
