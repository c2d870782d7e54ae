/*
 * Checks that moving the daily reset hour from 0 to 23 does not hand out the current day twice. A
 * reader claims and uses up the paid minutes on the first app, then a second app is built over the
 * same database and clock with the new hour. The clock then moves to either side of the moment the
 * held day ends.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, expect, it } from "vitest";
import { buildApp } from "./app";
import { addTestBooks } from "./features/books/testing/test_books";
import { loadSettings } from "./settings";
import { describeEachDialect } from "./testing/describe_each_dialect";
import { type SignedIn, signIn } from "./testing/sign_in";
import { testSecretKey, uniqueEmail, useTestApp } from "./testing/test_app";

const hourMs = 3_600_000;

describeEachDialect("a restart with a later reset hour", (dialect) => {
  // The clock stands at 09:00 UTC: day 2 June at reset hour 0, still 1 June at reset hour 23.
  const t = useTestApp(dialect);
  let restarted: FastifyInstance | undefined;
  afterEach(async () => {
    await restarted?.close();
    restarted = undefined;
  });
  // Closes the previous restarted app but leaves t.app and the shared database open, so the stored
  // day floor carries over as in a real restart.
  const restart = async (resetHour: number) => {
    await restarted?.close();
    const settings = loadSettings({ MAIL_OUTBOX_API: "1", DAILY_RESET_HOUR: String(resetHour) });
    restarted = await buildApp(settings, {
      database: t.database,
      secretKey: testSecretKey,
      clock: t.clock.now,
      logger: false,
    });
    return restarted;
  };
  const claim = (app: FastifyInstance, user: SignedIn) =>
    app.inject({ method: "POST", url: "/api/daily/claim?language=en", headers: user.headers });

  it("gives neither a second claim nor fresh paid minutes for the day begun", async () => {
    const [book = 0] = await addTestBooks(t.database.db, [
      { title: "Salt and Smoke", rozaverPerMinute: 1, payMinutesLimit: 3 },
    ]);
    const user = await signIn(t.app, uniqueEmail());
    expect((await claim(t.app, user)).statusCode).toBe(200);
    // Three paid minutes equal the book's limit of 3, so nothing is left to earn under the key
    // 2025-06-02.
    await t.database.db
      .insertInto("reading_days")
      .values({ user_id: user.userId, book_id: book, day: "2025-06-02", paid_minutes: 3, earned_cents: 300 })
      .execute();

    // Hour 23 alone would give 2025-06-01 at this moment; the stored floor keeps the key at
    // 2025-06-02, where the claim and the minutes are recorded.
    const later = await restart(23);
    expect((await claim(later, user)).json()).toMatchObject({ error_code: 20 });
    const figures = await later.inject({ method: "GET", url: `/api/reader/${book}`, headers: user.headers });
    expect(figures.json().data).toMatchObject({ pay_minutes_limit: 0 });

    // The held day ends at the new hour's next start, 23:00 on 3 June; the cycle goes on.
    t.clock.advance(38 * hourMs - 1);
    // From 09:00 on 2 June to 23:00 on 3 June is 38 hours, so one millisecond short of that is
    // still the held day.
    expect((await claim(later, user)).statusCode).toBe(422);
    t.clock.advance(1);
    // Now exactly 23:00 on 3 June, the first moment of the day 2025-06-03.
    expect((await claim(later, user)).statusCode).toBe(200);
    const daily = await later.inject({ method: "GET", url: "/api/daily", headers: user.headers });
    expect(daily.json().data.daily).toMatchObject({ current_day: 1, is_claimed: true, update_at: 23 });

    // A second start at the same hour keeps the floor.
    expect((await claim(await restart(23), user)).statusCode).toBe(422);
  });
});
