/*
 * Runs the mailed-code sign-in against a local test server and checks both the requests that
 * arrive and the results or errors that come back. The platform and the server are set up once,
 * when the module loads. A test scripts an answer, calls a new LoginRep and then looks at the
 * recorded requests or the outcome.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DioClientException } from "../../app/api/dio_client_exception";
import { ConnectionRep } from "../../connection/connection_rep";
import { setPlatform } from "../../platform/platform";
import { createMemoryPlatform } from "../../platform/testing/memory_platform";
import { startApiTestServer } from "../../testing/api_test_server";
import type { ScriptedAnswer } from "../../testing/scripted_server";
import { LoginRep } from "./login_rep";
import type { UserData } from "./user_data";

setPlatform(createMemoryPlatform());
const server = await startApiTestServer();
const answer = (next: ScriptedAnswer) => server.answerWith(() => next);
/**
 * Reduces each request to the compared fields. JSON.parse throws on an empty body, so this suits
 * only requests that carry JSON.
 */
const sent = () =>
  server.requests.map(({ method, url, headers, body }) => ({
    method,
    url,
    authorization: headers.authorization,
    body: JSON.parse(body),
  }));

// The connection state is a shared singleton, and the offline tests switch it off; without this
// reset the tests after them would start offline.
beforeEach(() => {
  ConnectionRep.instance.online = true;
});

describe("LoginRep", () => {
  it("asks for a code with the address alone, signed out and in the current language", async () => {
    answer({ body: { error_code: 0, data: null } });

    await new LoginRep().sendCodeTo("reader@example.org");

    // Comparing the whole list also proves that only one request was sent, and an authorization
    // header of any value would fail the match.
    expect(sent()).toEqual([
      {
        method: "POST",
        url: "/api/auth/code?language=ru",
        authorization: undefined,
        body: { email: "reader@example.org" },
      },
    ]);
  });

  // Each row pairs the wire data with the decoded session. Flags the server leaves out become
  // false, and `logged` is passed on as received; it is UserRep.logged that later forces it to
  // true.
  it.each<[string, Record<string, unknown>, UserData]>([
    [
      "a new account",
      { jwt: "a.b.c", logged: true, is_new_user: true },
      { token: "a.b.c", logged: true, isNewUser: true },
    ],
    ["missing flags", { jwt: "a.b.c" }, { token: "a.b.c", logged: false, isNewUser: false }],
  ])("signs in with address, code and platform: %s", async (_case, data, session) => {
    answer({ body: { error_code: 0, data } });

    await expect(new LoginRep().loginByCode("12345", "reader@example.org")).resolves.toEqual(session);
    expect(sent()[0]).toMatchObject({
      url: "/api/auth/login?language=ru",
      body: { email: "reader@example.org", code: "12345", platform: "Android" },
    });
  });

  it("fails as a malformed answer whose cause names `jwt` when the answer has none", async () => {
    // The request itself succeeds here; it is the decoding of `data` against the session schema
    // that fails.
    answer({ body: { data: { logged: true, is_new_user: false } } });

    // Catching the error as a value lets several checks look at the same failure. If the call
    // resolved instead, the session would land here and fail those checks.
    const failure = await new LoginRep()
      .loginByCode("12345", "reader@example.org")
      .catch((error: unknown) => error);

    expect(failure).toMatchObject({ kind: "malformed", message: "" });
    expect(String((failure as Error).cause)).toMatch(/jwt/);
  });

  // A refusal is known by its status or by a non-zero error_code on HTTP 200. In the second case
  // there is no failing status to report, so `code` is undefined.
  it.each<[string, ScriptedAnswer, Partial<DioClientException>]>([
    [
      "a refused code",
      { status: 422, body: { error_code: 4, message: "Wrong code", title: "Sign-in", title_gold: false } },
      { code: 422, message: "Wrong code", title: "Sign-in", titleGold: false },
    ],
    [
      "a refusal on HTTP 200",
      { body: { error_code: 3, message: "Try later" } },
      { code: undefined, message: "Try later" },
    ],
  ])("raises the server's refusal: %s", async (_case, reply, fields) => {
    answer(reply);

    const failure = await new LoginRep()
      .loginByCode("12345", "reader@example.org")
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(DioClientException);
    expect(failure).toMatchObject(fields);
  });

  // The table holds functions, not promises, so no call starts before the test has gone offline.
  it.each([
    ["sendCodeTo", () => new LoginRep().sendCodeTo("reader@example.org")],
    ["loginByCode", () => new LoginRep().loginByCode("12345", "reader@example.org")],
  ])("%s offline sends nothing and raises the missing connection", async (_name, call) => {
    ConnectionRep.instance.online = false;

    await expect(call()).rejects.toMatchObject({ code: 504, titleGold: true });
    expect(server.requests).toEqual([]);
  });
});
