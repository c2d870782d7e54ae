/*
 * Runs `AccountCubit` with a real `AccountRep` against a scripted HTTP server, so the tests cover
 * the requests sent as well as the resulting state. A test usually scripts its answers by path,
 * calls the cubit, then checks the state, the recorded requests or both. The first group covers
 * loading and its failures, the second the actions that change or delete the account.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DioClientException } from "../../../app/api/dio_client_exception";
import { setPersistedStateStore } from "../../../app/state/persisted_cubit";
import { ConnectionRep } from "../../../connection/connection_rep";
import { messagesRu as ru } from "../../../generated/localization/messages_ru";
import { setPlatform } from "../../../platform/platform";
import { MemoryPersistedStateStore } from "../../../platform/testing/memory_persisted_state_store";
import { createMemoryPlatform } from "../../../platform/testing/memory_platform";
import { startApiTestServer } from "../../../testing/api_test_server";
import type { RecordedRequest, ScriptedAnswer } from "../../../testing/scripted_server";
import { BurgerCubit } from "../../burger/cubit/burger_cubit";
import { emptyAccountData } from "../data/account_data";
import { AccountRep } from "../data/account_rep";
import { AccountCubit } from "./account_cubit";

// Differs from the initial state's "1.0.0", so the build number check passes only if loading
// really copies the platform's version.
setPlatform(createMemoryPlatform({ versionName: "2.4.1" }));
const server = await startApiTestServer();
const path = (request: RecordedRequest) => request.url.split("?")[0] ?? "";
/**
 * A success envelope; its default empty `data` still decodes as an account, because every key has
 * a default.
 */
const ok = (data: unknown = {}): ScriptedAnswer => ({ body: { error_code: 0, data } });
const refusal: ScriptedAnswer = {
  status: 422,
  body: { error_code: 4, message: "Wrong code", title: "Refused", title_gold: false },
};
/**
 * A path left out of the map gets an empty success, so an unexpected request does not fail by
 * itself; the checks on `sent()` catch it.
 */
const answers = (byPath: Record<string, ScriptedAnswer>) =>
  server.answerWith((request) => byPath[path(request)] ?? ok());
/**
 * Bodies are compared as raw JSON text, so the order of keys matters in the expectations.
 */
const sent = () => server.requests.map((request) => [request.method, path(request), request.body]);

const account = {
  name: "Ishmael",
  email: "ishmael@example.org",
  read_minutes: 12.5,
  readed_books: 2,
  reviewed_books: 1,
  today_read: 3,
  total_earned: 40.25,
  earn_today: 4,
};

let cubit: AccountCubit;

// The new store is set before the cubits are built, so that anything they might read from it while
// being constructed is not left over from an earlier test.
beforeEach(() => {
  ConnectionRep.instance.online = true;
  setPersistedStateStore(new MemoryPersistedStateStore());
  cubit = new AccountCubit(new AccountRep(), new BurgerCubit());
});

describe("AccountCubit loading", () => {
  it.each<[string, unknown, Partial<typeof emptyAccountData>]>([
    [
      "every figure",
      account,
      { name: "Ishmael", email: "ishmael@example.org", readMinutes: 12.5, totalEarned: 40.25 },
    ],
    ["defaults for missing keys", { email: "a@b.c" }, { ...emptyAccountData, email: "a@b.c" }],
  ])("takes %s, then the installed version", async (_, data, expected) => {
    answers({ "/api/user/account": ok(data) });
    const states: string[] = [];
    cubit.subscribe((state) => states.push(state.accountStatus));
    await cubit.getAccountData();
    // The list starts at "loading": subscribing does not replay the current "init".
    expect(states).toEqual(["loading", "success"]);
    expect(cubit.state.accountData).toMatchObject(expected);
    expect(cubit.state.buildNumber).toBe("2.4.1");
  });

  // In the second row 1.5 is a number but not an integer, so decoding rejects the whole record
  // although the server reported success.
  it.each<[string, ScriptedAnswer, string, string]>([
    ["the server's refusal with its title", refusal, "Wrong code", "Refused"],
    [
      "a record that does not decode, in words",
      ok({ readed_books: 1.5 }),
      ru.failure_unreadable_text,
      ru.failure_unreadable_title,
    ],
  ])("shows %s and keeps the last figures", async (_, failure, text, title) => {
    // A successful load comes first so that there is a name for the failing one to lose.
    answers({ "/api/user/account": ok(account) });
    await cubit.getAccountData();
    answers({ "/api/user/account": failure });
    await cubit.getAccountData();
    expect(cubit.state).toMatchObject({ accountStatus: "failure", errorTitle: title });
    expect(cubit.state.errorText).toContain(text);
    expect(cubit.state.accountData.name).toBe("Ishmael");
  });
});

describe("AccountCubit actions", () => {
  it("asks for the two e-mail codes and confirms with both, each code under its own key", async () => {
    answers({});
    await cubit.changeEmail(false, "new@example.org");
    await cubit.changeEmail(true);
    // The arguments run new code, new address, current code, so "11111" must leave as
    // `new_mail_code` and "22222" as `old_mail_code`. The address itself is not in the body.
    await cubit.confirmEmail("11111", "new@example.org", "22222");
    expect(sent()).toEqual([
      ["POST", "/api/user/update/email/code", '{"is_old_email":false,"new_email":"new@example.org"}'],
      ["POST", "/api/user/update/email/code", '{"is_old_email":true}'],
      ["POST", "/api/user/update/email/confirm", '{"old_mail_code":"22222","new_mail_code":"11111"}'],
    ]);
    // The scripted answer carries no address, so this value can only come from the argument.
    expect(cubit.state.accountData.email).toBe("new@example.org");
  });

  it("changes the name, then fetches the balance the price came off", async () => {
    answers({ "/api/user/self": ok({ rozaver: 80 }) });
    // Built here rather than in `beforeEach` so the test can read the balance from the same
    // instance the account cubit refreshes.
    const burger = new BurgerCubit();
    const own = new AccountCubit(new AccountRep(), burger);
    await own.changeName("Queequeg");
    // The order matters: a balance fetched before the rename would not yet have the price taken
    // off.
    expect(sent().map(([method, where]) => `${method} ${where}`)).toEqual([
      "POST /api/user/update/name",
      "GET /api/user/self",
    ]);
    expect(own.state.accountData.name).toBe("Queequeg");
    expect(burger.state.userSelf.rozaver).toBe(80);
  });

  // The rows take the cubit as a parameter because the table is built before `beforeEach` has
  // assigned one.
  it.each<[string, (cubit: AccountCubit) => Promise<void>, string]>([
    [
      "the e-mail change",
      (c) => c.confirmEmail("11111", "new@example.org", "22222"),
      "/api/user/update/email/confirm",
    ],
    ["the name change", (c) => c.changeName("Queequeg"), "/api/user/update/name"],
  ])("leaves the account as it was when the server refuses %s", async (_, action, where) => {
    answers({ [where]: refusal });
    await expect(action(cubit)).rejects.toBeInstanceOf(DioClientException);
    expect(cubit.state.accountData).toEqual(emptyAccountData);
    // For the name change, a single request also proves that a refusal skips the balance fetch.
    expect(sent()).toHaveLength(1);
  });

  it("asks for a deletion code and deletes with a DELETE carrying the code", async () => {
    answers({});
    await cubit.sendDeleteCode();
    await cubit.deleteAccount("123456");
    expect(sent()).toEqual([
      ["POST", "/api/user/delete/code", ""],
      ["DELETE", "/api/user/delete/confirm", '{"code":"123456"}'],
    ]);
  });
});
