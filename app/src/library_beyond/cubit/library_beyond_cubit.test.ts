/*
 * Runs the cubit with its real repository against a local scripted server, while the interval and
 * the date are faked so that minutes pass at once. The tests steer it through `answers`, a table
 * of replies by path that they change between calls. Every test gets a new repository, balance
 * cubit and activated cubit, and the cubit is closed afterwards. Refreshes are judged by the
 * number of fetches, claims by the requests sent and the state of both cubits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DioClientException } from "../../app/api/dio_client_exception";
import { setPersistedStateStore } from "../../app/state/persisted_cubit";
import { BurgerCubit } from "../../burger/burger/cubit/burger_cubit";
import { ConnectionRep } from "../../connection/connection_rep";
import { messagesRu } from "../../generated/localization/messages_ru";
import { setPlatform } from "../../platform/platform";
import { MemoryPersistedStateStore } from "../../platform/testing/memory_persisted_state_store";
import { createMemoryPlatform } from "../../platform/testing/memory_platform";
import { startApiTestServer } from "../../testing/api_test_server";
import type { ScriptedAnswer } from "../../testing/scripted_server";
import { dailyInfoSchema } from "../data/daily_info";
import { LibraryBeyondRep } from "../data/library_beyond_rep";
import { dailyJson } from "../testing/daily_json";
import { LibraryBeyondCubit } from "./library_beyond_cubit";

setPlatform(createMemoryPlatform());
const server = await startApiTestServer();
const ok = (data: unknown): ScriptedAnswer => ({ body: { error_code: 0, data } });
const refused: ScriptedAnswer = {
  status: 422,
  body: { error_code: 1, message: "Already claimed: the next one in 3 h 5 min.", title: "Claimed" },
};

let answers: Record<string, ScriptedAnswer>;
/**
 * The closing `?` keeps paths apart that begin alike: asking for "daily" does not count
 * "daily/claim".
 */
const calls = (path: string) => server.requests.filter((request) => request.url.startsWith(`/api/${path}?`));

/** The real repository, counting the fetches as they are asked for (before any answer). */
class CountingRep extends LibraryBeyondRep {
  /**
   * Raised before the request is made, so a test can see a fetch right after the line that
   * triggers it, without awaiting anything.
   */
  fetches = 0;
  override fetchData() {
    this.fetches += 1;
    return super.fetchData();
  }
}

let rep: CountingRep;
let burgerCubit: BurgerCubit;
let cubit: LibraryBeyondCubit;

beforeEach(() => {
  ConnectionRep.instance.online = true;
  setPersistedStateStore(new MemoryPersistedStateStore());
  answers = { daily: ok(dailyJson()), "user/self": ok({ rozaver: 25 }) };
  // The query is cut off and `slice(5)` removes "/api/", so "/api/daily/claim?…" looks up
  // "daily/claim". A path without an entry succeeds with an empty object, which is why a claim
  // needs no entry to be accepted.
  server.answerWith((request) => answers[(request.url.split("?")[0] ?? "").slice(5)] ?? ok({}));
  // Only the interval and the date are faked; other timers stay real, so the exchange with the
  // server is not frozen. This must come before activate(), which starts the interval.
  vi.useFakeTimers({
    toFake: ["setInterval", "clearInterval", "Date"],
    now: new Date("2026-12-21T10:00:00Z"),
  });
  rep = new CountingRep();
  burgerCubit = new BurgerCubit();
  cubit = new LibraryBeyondCubit(rep, burgerCubit);
  cubit.activate();
});

afterEach(() => {
  // Closed while the fake clock is still installed, so the interval is cleared by the same clock
  // that created it.
  cubit.close();
  vi.useRealTimers();
});

const withCacheTime = (cacheTime: number) => ok(dailyJson({ content: { cache_time: cacheTime } }));

/** Lets `ms` pass; a fetch a tick starts is awaited before the next one. */
async function pass(ms: number) {
  // Advancing the clock only starts a fetch. The wait below lets its answer arrive, so the next
  // step does not begin in the middle of loading.
  await vi.advanceTimersByTimeAsync(ms);
  await vi.waitFor(() => expect(cubit.state.libStatus).not.toBe("loading"));
}

describe("LibraryBeyondCubit.fetchData", () => {
  it("publishes the information, showing it as loading meanwhile", async () => {
    answers.daily = ok(dailyJson({ daily: { is_claimed: true } }));
    const statuses: string[] = [];
    // The subscriber hears later states only, so the initial "init" is not in the list.
    cubit.subscribe((state) => statuses.push(state.libStatus));
    await cubit.fetchData();
    expect(statuses).toEqual(["loading", "success"]);
    expect(cubit.state).toMatchObject({ libStatus: "success", isClaimed: true, errorText: "" });
    expect(cubit.state.dailyInfo).toEqual(dailyInfoSchema.parse(dailyJson({ daily: { is_claimed: true } })));
  });

  it.each<[string, ScriptedAnswer, RegExp]>([
    ["a server error", { status: 500, body: { error_code: 1, message: "Server trouble" } }, /Server trouble/],
    [
      "an answer that fails to decode, in words",
      ok(dailyJson({ content: { media: { url: "x", width: 300 } } })),
      new RegExp(messagesRu.failure_unreadable_text),
    ],
  ])("keeps the old information after %s", async (_, answer, text) => {
    // A first successful fetch gives the cubit something to keep. The later toBe demands the very
    // same object, not an equal copy.
    await cubit.fetchData();
    const before = cubit.state.dailyInfo;
    answers.daily = answer;
    await cubit.fetchData();
    expect(cubit.state.libStatus).toBe("failure");
    expect(cubit.state.errorText).toMatch(text);
    expect(cubit.state.dailyInfo).toBe(before);
  });
});

describe("LibraryBeyondCubit refresh rule", () => {
  // Ticks do come every 20 s here, but with no last fetch on record there is nothing to measure a
  // period from, so each one is ignored.
  it("fetches nothing before the first fetch, however long the tab is shown", async () => {
    cubit.visible = true;
    await pass(10 * 60_000);
    expect(rep.fetches).toBe(0);
  });

  it("fetches nothing while the tab is hidden, and at once when it is shown after a period", async () => {
    answers.daily = withCacheTime(20);
    await cubit.fetchData();
    cubit.visible = false;
    await pass(30 * 60_000);
    expect(rep.fetches).toBe(1);
    // The setter checks the age of the information itself, so the second fetch is counted at once,
    // without waiting for a tick.
    cubit.visible = true;
    expect(rep.fetches).toBe(2);
  });

  // The fetch is at 0 s and the ticks at 20 s and 40 s. At 20 s the age equals the period, which
  // is not more than it, so nothing happens; at 40 s the age of 40 s exceeds 20 s and the fetch
  // starts.
  it("refreshes a shown tab on the first tick more than one period after the last fetch", async () => {
    answers.daily = withCacheTime(20);
    await cubit.fetchData();
    cubit.visible = true;
    expect(rep.fetches).toBe(1);
    await pass(20_000);
    expect(rep.fetches).toBe(1);
    await pass(20_000);
    expect(rep.fetches).toBe(2);
  });

  it("restarts the timer when cache_time changes, and not when it stays", async () => {
    answers.daily = withCacheTime(60);
    await cubit.fetchData();
    cubit.visible = true;
    await pass(40_000);
    expect(rep.fetches).toBe(1);
    // The same period again keeps the ticks where they were: at 60 s (too soon) and at 120 s.
    await pass(10_000);
    // The second fetch happens at 50 s. The tick at 60 s finds information 10 s old, and the one
    // at 120 s finds it 70 s old and refreshes. Had the same period restarted the timer, the ticks
    // would fall at 110 s and 170 s, and the count at 120 s would still be two.
    cubit.visible = false;
    await cubit.fetchData();
    cubit.visible = true;
    await pass(69_000);
    expect(rep.fetches).toBe(2);
    await pass(1000);
    expect(rep.fetches).toBe(3);
  });

  // 0 and -5 are raised to 20 s, so the first tick past one period is at 40 s. The huge value is
  // cut to 3600 s: the tick at 3600 s is not yet late enough, and the one at 7200 s fetches.
  it.each<[cacheTime: number, quiet: number, due: number]>([
    [0, 39_000, 41_000],
    [-5, 39_000, 41_000],
    [10 ** 9, 7_100_000, 7_200_000],
  ])("runs a cache_time of %i with a sane period", async (cacheTime, quiet, due) => {
    answers.daily = withCacheTime(cacheTime);
    await cubit.fetchData();
    cubit.visible = true;
    await pass(quiet);
    expect(rep.fetches).toBe(1);
    await pass(due - quiet);
    expect(rep.fetches).toBe(2);
  });

  // The pending answer changes the period from 60 to 20, which normally restarts the timer. Both
  // counted fetches are the explicit calls; no timer may remain after the close.
  it("stops with the holder, even when a fetch with a new period answers after the close", async () => {
    await cubit.fetchData();
    cubit.visible = true;
    answers.daily = withCacheTime(20);
    const late = cubit.fetchData();
    cubit.close();
    await late;
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(rep.fetches).toBe(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("LibraryBeyondCubit.claimClicked", () => {
  it("claims, then refreshes the information and the balance", async () => {
    await cubit.fetchData();
    // Changed only after the first fetch, so a claimed state can come from nowhere but the refresh
    // that follows the claim.
    answers.daily = ok(dailyJson({ daily: { is_claimed: true } }));
    await cubit.claimClicked();
    expect(calls("daily/claim")).toHaveLength(1);
    expect(cubit.state.isClaimed).toBe(true);
    expect(cubit.claimedSinceStart).toBe(true);
    expect(burgerCubit.state.userSelf.rozaver).toBe(25);
  });

  // The claim request goes out before any state is touched, so a refusal leaves even the state
  // object identical: no loading state was emitted, and neither the information nor the balance
  // was asked for.
  it("raises a refusal and changes nothing", async () => {
    await cubit.fetchData();
    const before = cubit.state;
    answers["daily/claim"] = refused;
    const failure = await cubit.claimClicked().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DioClientException);
    expect((failure as DioClientException).message).toBe("Already claimed: the next one in 3 h 5 min.");
    expect(cubit.state).toBe(before);
    expect(cubit.claimedSinceStart).toBe(false);
    expect(rep.fetches).toBe(1);
    expect(calls("user/self")).toHaveLength(0);
  });

  // fetchData turns its own failure into state instead of throwing, so claimClicked goes on to the
  // balance, which still arrives as 25.
  it("stays quiet when the refresh after a claim fails", async () => {
    await cubit.fetchData();
    answers.daily = { status: 500, body: { error_code: 1, message: "down" } };
    await expect(cubit.claimClicked()).resolves.toBeUndefined();
    expect(cubit.claimedSinceStart).toBe(true);
    expect(burgerCubit.state.userSelf.rozaver).toBe(25);
  });
});

describe("LibraryBeyondCubit.activeClaim and contentClicked", () => {
  it("makes a claimed bonus claimable again without touching the information", async () => {
    answers.daily = ok(dailyJson({ daily: { is_claimed: true } }));
    await cubit.fetchData();
    const info = cubit.state.dailyInfo;
    cubit.activeClaim();
    expect(cubit.state.isClaimed).toBe(false);
    expect(cubit.state.dailyInfo).toBe(info);
    const emitted = vi.fn();
    cubit.subscribe(emitted);
    // The bonus is already claimable by now, so the second call must not emit an equal state to
    // the listeners.
    cubit.activeClaim();
    expect(emitted).not.toHaveBeenCalled();
  });

  it("reports a button tap with the content's id, ignoring a failure, and nothing without content", async () => {
    // Before the first fetch there is no content id, so no request is sent. After it, the server's
    // 500 is swallowed, yet the request itself must have carried id 3 from the decoded content.
    await cubit.contentClicked();
    expect(calls("daily/content/click")).toHaveLength(0);
    await cubit.fetchData();
    answers["daily/content/click"] = { status: 500, body: { error_code: 1, message: "down" } };
    await expect(cubit.contentClicked()).resolves.toBeUndefined();
    expect(calls("daily/content/click").map((request) => JSON.parse(request.body))).toEqual([
      { content_id: 3 },
    ]);
  });
});
