/*
 * Runs the real client over HTTP against one scripted server, so the checks see the request as it
 * arrived and the exception as a caller catches it. The server's address reaches the client
 * through `VITE_API_BASE`, which is read again for every request. The signed-in account, the
 * language and the online flag live in shared singletons, so they are put back before each test. A
 * test of the answers that reaches the server scripts its own answer first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { UserRep } from "../../auth/data/user_rep";
import { ConnectionRep } from "../../connection/connection_rep";
import { load } from "../../generated/localization/load";
import { LocaleRep } from "../../locale/locale_rep";
import { setPlatform } from "../../platform/platform";
import { createMemoryPlatform } from "../../platform/testing/memory_platform";
import { startScriptedServer } from "../../testing/scripted_server";
import { userSession } from "../../testing/user_session";
import { DioClient } from "./dio_client";
import { DioClientException } from "./dio_client_exception";
import { registerSession } from "./session";

// The client takes both its token and its 401 handler from the registered session; without this
// line it would stay signed out whatever `UserRep` holds.
registerSession(userSession);

let server: Awaited<ReturnType<typeof startScriptedServer>>;

beforeAll(async () => {
  setPlatform(createMemoryPlatform({ deviceLocaleName: "en_GB" }));
  server = await startScriptedServer();
  // The address is known only once the server has started. Stubbing it after the imports is early
  // enough, because `apiBase` reads it at each call.
  vi.stubEnv("VITE_API_BASE", server.url);
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

beforeEach(async () => {
  // Emptied in place, so the count of zero in the offline test covers that test alone.
  server.requests.length = 0;
  ConnectionRep.instance.online = true;
  LocaleRep.instance.languageCode = "en";
  await UserRep.instance.logout();
});

const signIn = () => UserRep.instance.logged({ token: "token-1", logged: true, isNewUser: false });
const lastRequest = () => server.requests.at(-1);

/**
 * Turns the rejection into a value whose fields can be checked together. The final throw stands
 * outside the `try`, so a call that wrongly succeeds fails the test instead of being returned as
 * the expected error.
 */
async function failure(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error("The call succeeded");
}

describe("DioClient requests", () => {
  // The second path already has a query, so the language joins it with "&" where the first needs
  // "?".
  it.each([
    ["user/self", "/user/self?language=en"],
    ["app/info?platform=Android", "/app/info?platform=Android&language=en"],
  ])("sends %s as %s", async (path, sent) => {
    await new DioClient().get(path);
    expect(lastRequest()?.url).toBe(sent);
  });

  it("sends no Authorization header at all when signed out", async () => {
    await new DioClient().get("user/self");
    // Without a token `authHeaders` returns an empty object, so the header is absent rather than
    // an empty bearer.
    expect(lastRequest()?.headers.authorization).toBeUndefined();
    expect(lastRequest()?.headers["content-type"]).toBe("application/json");
  });

  it("sends the token of the moment the client was built, and a JSON body", async () => {
    // Has to come before `new DioClient()`: the constructor fixes the headers, and a later sign-in
    // would not reach them.
    await signIn();
    await new DioClient().post("user/update/name", { name: "Ann" });
    expect(lastRequest()).toMatchObject({
      method: "POST",
      body: '{"name":"Ann"}',
      headers: { authorization: "Bearer token-1" },
    });
  });

  it("reads the language when the request is sent", async () => {
    const client = new DioClient();
    // Changed after the client is built: unlike the token, the language is read inside the
    // request, so "ru" is sent.
    LocaleRep.instance.languageCode = "ru";
    await client.delete("user/delete/confirm", { code: "1" });
    expect(lastRequest()).toMatchObject({ method: "DELETE", url: "/user/delete/confirm?language=ru" });
  });

  it("sends nothing while offline", async () => {
    // The offline title comes from `S.current`, so a language is loaded before the failure is
    // made.
    load("en");
    ConnectionRep.instance.online = false;
    const error = await failure(new DioClient().get("user/self"));
    expect(error).toMatchObject({
      kind: "offline",
      code: 504,
      title: "No internet connection",
      titleGold: true,
    });
    // The client itself makes up the 504; it throws before `fetch` is called.
    expect(server.requests).toHaveLength(0);
  });
});

describe("DioClient answers", () => {
  // A refusal starts at `error_code` 1: a missing code counts as 0, and -1 passes too. Null `data`
  // becomes an empty object.
  it.each([
    ["data null", { error_code: 0, data: null }, {}],
    ["data without error_code", { data: { a: 1 } }, { a: 1 }],
    ["a negative error_code", { error_code: -1, data: { a: 2 } }, { a: 2 }],
  ])("succeeds with %s", async (_, body, data) => {
    server.answerWith(() => ({ body }));
    expect(await new DioClient().get("x")).toEqual(data);
  });

  it("turns a refusal on HTTP 200 into an exception with the message only", async () => {
    // The title fields are sent so that the test can show them being dropped: inside a successful
    // status only `message` is taken over.
    server.answerWith(() => ({ body: { error_code: 3, message: "Refused", title: "T", title_gold: false } }));
    const error = await failure(new DioClient().get("x"));
    expect(error).toBeInstanceOf(DioClientException);
    expect(error).toMatchObject({
      kind: "refused",
      message: "Refused",
      code: undefined,
      title: undefined,
      titleGold: undefined,
    });
    // A plain `Error` would put its name in front of the message.
    expect(String(error)).toBe("Refused");
  });

  it.each([
    [
      "a JSON envelope",
      { message: "Not enough", title: "Shelf", title_gold: false },
      { message: "Not enough", title: "Shelf", titleGold: false },
    ],
    // Only the server's own words are kept: a raw body is no text for a person.
    ["a JSON body without message", { detail: "x" }, { message: "", title: undefined }],
    ["an HTML page", "<h1>Bad gateway</h1>", { message: "", title: undefined }],
  ])("maps HTTP 422 with %s", async (_, body, fields) => {
    // A failure status goes to `formJson` without a look at `error_code`. A field that is missing
    // or of the wrong type is left undefined, and an undefined message becomes "".
    server.answerWith(() => ({ status: 422, body }));
    expect(await failure(new DioClient().get("x"))).toMatchObject({ kind: "status", code: 422, ...fields });
  });

  it("ends the session on HTTP 401 and still fails the call", async () => {
    await signIn();
    // The session still holds token-1, the one the client was built with, so the 401 signs the
    // account out before the exception is thrown.
    server.answerWith(() => ({ status: 401, body: { error_code: 1, message: "Sign in again" } }));
    expect(await failure(new DioClient().get("user/self"))).toMatchObject({
      code: 401,
      message: "Sign in again",
    });
    expect(UserRep.instance.user.logged).toBe(false);
  });

  it("leaves the next account signed in when a refusal arrives for an ended session", async () => {
    await signIn();
    server.answerWith(() => ({ status: 401, body: { error_code: 1, message: "Sign in again" } }));
    // Deliberately not awaited: this client keeps token-1 while token-2 signs in. When the 401 is
    // handled the two differ, so the sign-out is skipped and only the call fails.
    const late = new DioClient().get("user/self");
    await UserRep.instance.logged({ token: "token-2", logged: true, isNewUser: false });
    await failure(late);
    expect(UserRep.instance.user.token).toBe("token-2");
  });

  // The first two bodies fail as the envelope itself; the third passes that check and the
  // `error_code` check, then fails on `data`.
  it.each([
    ["a body that is not JSON", "plain text"],
    ["a JSON array", [1, 2]],
    ["data that is not an object", { error_code: 0, data: [1] }],
  ])("fails as a malformed answer on %s", async (_, body) => {
    server.answerWith(() => ({ body }));
    const error = await failure(new DioClient().get("x"));
    expect(error).toMatchObject({ kind: "malformed", code: undefined, message: "" });
  });

  it("gives an exception without fields when there is no answer", async () => {
    vi.stubEnv("VITE_API_BASE", "http://127.0.0.1:1/");
    const error = await failure(new DioClient().get("x"));
    // Restored before the expectation, so a failed check cannot leave later tests with the
    // unreachable address.
    vi.stubEnv("VITE_API_BASE", server.url);
    expect(error).toMatchObject({
      kind: "noAnswer",
      code: undefined,
      message: "",
      title: undefined,
      titleGold: undefined,
    });
  });
});
