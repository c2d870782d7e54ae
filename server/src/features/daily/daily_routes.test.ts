/*
 * Drives the daily routes over HTTP against a test application, once for each dialect, and checks
 * both the answers and the rows left in the database. Tests sign in a fresh user and move the
 * application's clock by hand, so days pass without waiting. The expected dates and waiting times
 * depend on the clock starting at 09:00 UTC on 2 June 2025. A second, smaller suite repeats the
 * claim with the day beginning at 21:00.
 */
import { expect, it } from "vitest";
import { describeEachDialect } from "../../testing/describe_each_dialect";
import { fuzzRoutes } from "../../testing/fuzz_routes";
import { type SignedIn, signIn } from "../../testing/sign_in";
import { uniqueEmail, useTestApp } from "../../testing/test_app";

const dayMs = 86_400_000;
/**
 * Written out here instead of imported from `daily_cycle`, so an unintended change of the amounts
 * fails the tests. One full round adds up to 275.
 */
const cycle = [10, 15, 20, 30, 40, 60, 100];

describeEachDialect("daily bonus and content", (dialect) => {
  const t = useTestApp(dialect);
  // Checks the status before unwrapping the envelope, so a failing request shows up here and not
  // as a missing field later.
  const daily = async (user: SignedIn, language = "en") => {
    const response = await t.app.inject({
      method: "GET",
      url: `/api/daily?language=${language}`,
      headers: user.headers,
    });
    expect(response.statusCode).toBe(200);
    return response.json().data;
  };
  const claim = (user: SignedIn) =>
    t.app.inject({ method: "POST", url: "/api/daily/claim?language=en", headers: user.headers });
  // The column holds hundredths; dividing by 100 makes the result comparable with the amounts in
  // `cycle`.
  const balance = async (user: SignedIn) =>
    (
      await t.database.db
        .selectFrom("users")
        .select(["rozaver_cents", "earned_cents"])
        .where("id", "=", user.userId)
        .executeTakeFirstOrThrow()
    ).rozaver_cents / 100;

  it("shows a new reader the first day of the cycle, unclaimed, and today's content", async () => {
    const user = await signIn(t.app, uniqueEmail());
    const data = await daily(user);
    expect(data.daily).toEqual({ current_day: 0, is_claimed: false, update_at: 0, daily_bonuses: cycle });
    // 2 June 2025 is the fifth item's day.
    expect(data.content).toMatchObject({
      content_id: 5,
      title: "Reading together",
      cache_time: 60,
      button_type: "inner",
      button_link: "/burger/referral",
      media: {
        url: "http://localhost:80/api/daily/media/two_cups.svg",
        type: "image",
        width: "600",
        height: "400",
      },
    });
    // The fifth item's button opens an inner page and has no link dialog, so the key must be
    // absent, not null.
    expect(data).not.toHaveProperty("modal_open_url");
    expect((await daily(user, "ru")).content.title).toBe("Читать вдвоём");
  });

  it("moves to the next item every day and round the seven", async () => {
    const user = await signIn(t.app, uniqueEmail());
    const ids = [];
    // Eight days for seven items: the remainder runs 4, 5, 6, 0, 1, 2, 3 and then 4 again, which
    // brings item 5 back on the last day.
    for (let day = 0; day < 8; day++) {
      ids.push((await daily(user)).content.content_id);
      t.clock.advance(dayMs);
    }
    expect(ids).toEqual([5, 6, 7, 1, 2, 3, 4, 5]);
  });

  it("carries the link dialog of a web button and the video's sizes", async () => {
    const user = await signIn(t.app, uniqueEmail());
    // Two days after item 5 comes item 7, the one with a web link. Three more days go round the
    // end of the list to item 3, the video.
    t.clock.advance(2 * dayMs);
    const web = await daily(user);
    expect(web.content).toMatchObject({ button_type: "url", button_link: "https://www.gutenberg.org/" });
    expect(web.modal_open_url).toEqual({
      title: "Go to the library's website?",
      text: "Project Gutenberg's website will open in your browser.",
      is_gold: true,
      btn_text: "Go",
    });
    t.clock.advance(3 * dayMs);
    const video = await daily(user);
    expect(video.content.media).toEqual({
      url: "http://localhost:80/api/daily/media/lighthouse.mp4",
      type: "video",
      width: "480",
      height: "270",
    });
    expect(video.content.button_text).toBe("");
  });

  it("pays the cycle day by day, starts again after the last day, and once per day", async () => {
    const user = await signIn(t.app, uniqueEmail());
    const paid: number[] = [];
    // Eight claims are one more than the cycle holds, so the last goes from place 6 to (6 + 1) % 7
    // = 0 and pays 10 again.
    for (let day = 0; day < 8; day++) {
      const before = await balance(user);
      expect((await claim(user)).json()).toEqual({
        error_code: 0,
        data: {},
        message: "",
        title: "",
        title_gold: false,
      });
      // Comparing the balance before and after shows what this claim really paid, apart from what
      // the answer says.
      paid.push((await balance(user)) - before);
      expect((await daily(user)).daily).toMatchObject({ current_day: day % 7, is_claimed: true });
      // The repeat comes at the same hour each day, and the day ends at midnight UTC, so the wait
      // is 15 hours in every round.
      const again = await claim(user);
      expect(again.statusCode).toBe(422);
      expect(again.json()).toMatchObject({
        error_code: 20,
        title: "Bonus already claimed",
        message: "Today's bonus has already been claimed. The next one is available in 15 h 0 min.",
      });
      t.clock.advance(dayMs);
    }
    expect(paid).toEqual([...cycle, 10]);
    // One full cycle of 275 and the first bonus of the next, 10. The refused repeats have added
    // nothing.
    expect(await balance(user)).toBe(285);
  });

  it("starts the cycle again after a missed day", async () => {
    const user = await signIn(t.app, uniqueEmail());
    await claim(user);
    t.clock.advance(dayMs);
    await claim(user);
    t.clock.advance(dayMs);
    // The claims took places 0 and 1, and the second was yesterday, so place 2 is on offer. It is
    // left unclaimed; a day later the newest claim is two days old and the place falls back to 0.
    expect((await daily(user)).daily).toMatchObject({ current_day: 2, is_claimed: false });
    t.clock.advance(dayMs);
    expect((await daily(user)).daily).toMatchObject({ current_day: 0, is_claimed: false });
    await claim(user);
    // 10 and 15 for the two days in a row, then 10 for the fresh start.
    expect(await balance(user)).toBe(35);
  });

  it("credits a single bonus when claims arrive at once", async () => {
    const user = await signIn(t.app, uniqueEmail());
    // The six requests start without waiting for each other, so several may find the day
    // unclaimed. The key on user and day still lets one insert through, and the others get the
    // refusal.
    const answers = await Promise.all(Array.from({ length: 6 }, () => claim(user)));
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 422, 422, 422, 422, 422]);
    expect(await balance(user)).toBe(10);
    const rows = await t.database.db
      .selectFrom("daily_claims")
      .selectAll()
      .where("user_id", "=", user.userId)
      .execute();
    // The balance alone would not show a surplus claim row, so the table is checked too.
    expect(rows).toHaveLength(1);
  });

  it("counts every click on a content button", async () => {
    const user = await signIn(t.app, uniqueEmail());
    const click = (payload: string) =>
      t.app.inject({
        method: "POST",
        url: "/api/daily/content/click?language=en",
        headers: { ...user.headers, "content-type": "application/json" },
        payload,
      });
    // The same click twice is two clicks, not a duplicate. Item 2 is accepted although item 5 is
    // today's, while 99 is a valid integer that belongs to no item and gets 404.
    expect((await click('{"content_id": 5}')).json()).toMatchObject({ error_code: 0, data: {} });
    expect((await click('{"content_id": 5}')).statusCode).toBe(200);
    expect((await click('{"content_id": 2}')).statusCode).toBe(200);
    expect((await click('{"content_id": 99}')).statusCode).toBe(404);
    // A number sent as a string is refused and not converted, and the message names the field.
    const wrong = await click('{"content_id": "5"}');
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json().message).toContain("“content_id”");
    const rows = await t.database.db
      .selectFrom("content_clicks")
      .select(["content_id", "day"])
      .where("user_id", "=", user.userId)
      .orderBy("id")
      .execute();
    // Only the three accepted clicks have left rows; ordering by `id` lists them as they were
    // sent.
    expect(rows).toEqual([
      { content_id: 5, day: "2025-06-02" },
      { content_id: 5, day: "2025-06-02" },
      { content_id: 2, day: "2025-06-02" },
    ]);
  });

  it.each<[method: "GET" | "POST", url: string]>([
    ["GET", "/api/daily"],
    ["POST", "/api/daily/claim"],
    ["POST", "/api/daily/content/click"],
  ])("answers %s %s with 401 without a token", async (method, url) => {
    // The body is a valid click, so the 401 can only come from the missing token.
    expect((await t.app.inject({ method, url, payload: { content_id: 1 } })).statusCode).toBe(401);
  });

  it.each<[file: string, type: string]>([
    ["two_cups.svg", "image/svg+xml"],
    ["lighthouse.mp4", "video/mp4"],
  ])("serves the media file %s without a token", async (file, type) => {
    const response = await t.app.inject({ method: "GET", url: `/api/daily/media/${file}` });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toContain(type);
    // The header gives the "1h" of the route's settings in seconds.
    expect(response.headers["cache-control"]).toBe("public, max-age=3600");
  });

  it("serves byte ranges of the video", async () => {
    const response = await t.app.inject({
      method: "GET",
      url: "/api/daily/media/lighthouse.mp4",
      headers: { range: "bytes=0-99" },
    });
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    expect(response.statusCode).toBe(206);
    expect(response.rawPayload).toHaveLength(100);
  });

  // The names cover an item's own source, other files of the folder, a file that doesn't exist,
  // and encoded paths that climb out of the folder.
  it.each([
    "01_reading_lamp.json",
    "README.md",
    "render_lighthouse_video.mjs",
    "missing.svg",
    "..%2F..%2Fpackage.json",
    "%2E%2E/books/the_salt_road.md",
  ])("serves nothing else of the content folder: %s", async (file) => {
    const response = await t.app.inject({ method: "GET", url: `/api/daily/media/${file}` });
    // Either status will do, since what matters is that no content comes back; the body check
    // makes sure of that.
    expect([403, 404]).toContain(response.statusCode);
    expect(response.body).not.toContain("reading_lamp");
  });

  it("survives random bodies and queries, and refusals change nothing", async () => {
    const user = await signIn(t.app, uniqueEmail());
    // Today's bonus is taken beforehand, so the claims sent below are refusals and must leave the
    // balance and the claim rows as they are.
    await claim(user);
    const problems = await fuzzRoutes(t.app, t.database.db, {
      targets: [
        { method: "GET", url: "/api/daily", keys: ["content_id"] },
        { method: "POST", url: "/api/daily/claim", keys: ["content_id"] },
        { method: "POST", url: "/api/daily/content/click", keys: ["content_id"] },
      ],
      headers: user.headers,
      seed: 7,
      count: 120,
      tables: ["users", "daily_claims", "content_clicks"],
    });
    expect(problems).toEqual([]);
  });
});

// The reset hour comes from the environment, so this suite needs an application of its own.
describeEachDialect("daily bonus with a reset hour", (dialect) => {
  const t = useTestApp(dialect, { env: { DAILY_RESET_HOUR: "21" } });

  it("begins the day at 21:00 UTC", async () => {
    const user = await signIn(t.app, uniqueEmail());
    const claim = () => t.app.inject({ method: "POST", url: "/api/daily/claim", headers: user.headers });
    // From 09:00 this leads to 20:59, the last minute of the day that ends at 21:00.
    t.clock.advance((11 * 60 + 59) * 60_000);
    expect((await claim()).statusCode).toBe(200);
    // One minute is left. The request names no language, and the message comes in Russian.
    expect((await claim()).json()).toMatchObject({ message: expect.stringContaining("0 ч 1 мин") });
    // At 21:00 the next day begins, so a claim made a minute after the previous one is accepted.
    // It counts as the following day of the cycle, hence place 1 below.
    t.clock.advance(60_000);
    expect((await claim()).statusCode).toBe(200);
    const data = (await t.app.inject({ method: "GET", url: "/api/daily", headers: user.headers })).json()
      .data;
    expect(data.daily).toMatchObject({ current_day: 1, is_claimed: true, update_at: 21 });
  });
});
