/*
 * Follows the session through sign-in, restoring, sign-out and the confirming of a name. Each test
 * gets a new UserRep over its own in-memory store and analytics, so no session carries over.
 * Listeners collect what they hear in an array, and tests let pending deliveries finish before
 * they read it. The updateName tests also talk to a scripted HTTP server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DioClientException } from "../../app/api/dio_client_exception";
import { createAnalytics } from "../../platform/analytics";
import { setPlatform } from "../../platform/platform";
import { MemoryCrashReporter } from "../../platform/testing/memory_crash_reporter";
import { createMemoryPlatform } from "../../platform/testing/memory_platform";
import { MemorySecureStore } from "../../platform/testing/memory_secure_store";
import { startScriptedServer } from "../../testing/scripted_server";
import type { UserData } from "./user_data";
import { customerId, emptyUserData } from "./user_data";
import { UserRep } from "./user_rep";

/**
 * Makes a three-piece token with base64url header and payload. The last piece is just a word,
 * which is enough because customerId reads only the second piece and checks no signature.
 */
function token(payload: unknown): string {
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
  return `${encode({ alg: "HS256", typ: "JWT" })}.${encode(payload)}.signature`;
}

let secureStore: MemorySecureStore;
let analytics: ReturnType<typeof createAnalytics>;
let rep: UserRep;

beforeEach(async () => {
  secureStore = new MemorySecureStore();
  analytics = createAnalytics(undefined);
  await analytics.start("10000000000000000001");
  rep = new UserRep({ secureStore, analytics, crashReporter: new MemoryCrashReporter() });
});

/**
 * A listener hears only changes made after it subscribed, since the session copies its listener
 * set at the moment of each change.
 */
const nextEvents = (into: UserData[]) => rep.subscribe((user) => into.push(user));
/**
 * A zero timeout fires after the queued microtasks have run, and listeners are called from a
 * microtask.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("customerId", () => {
  // A numeric id is not converted to text. "abc" has no second piece, "%%%" makes atob throw, and
  // "nope" decodes but is not JSON; all of them end as "".
  it.each([
    ["a text user_id", token({ user_id: "42" }), "42"],
    ["a numeric user_id", token({ user_id: 42 }), ""],
    ["no user_id", token({ sub: "42" }), ""],
    ["a token of one piece", "abc", ""],
    ["an undecodable payload", "a.%%%.c", ""],
    ["a payload that is not JSON", `a.${Buffer.from("nope").toString("base64url")}.c`, ""],
  ])("gives %s as %j", async (_, jwt, id) => {
    expect(await customerId({ token: jwt, logged: true, isNewUser: false })).toBe(id);
  });
});

describe("UserRep", () => {
  it("has the empty session before anything is stored", async () => {
    await rep.loadFromStorage();
    expect(rep.user).toEqual(emptyUserData);
  });

  it("signs a new user in, stores the session and reports a registration", async () => {
    const heard: UserData[] = [];
    nextEvents(heard);
    const jwt = token({ user_id: "7" });
    // `logged` is passed as false on purpose: signing in stores true whatever the caller gives.
    await rep.logged({ token: jwt, logged: false, isNewUser: true });
    expect(rep.user).toEqual({ token: jwt, logged: true, isNewUser: true });
    // Storage uses the wire names, such as `jwt` for the token. If nothing was stored, the empty
    // text makes JSON.parse throw and the test fails.
    expect(JSON.parse((await secureStore.read("USER")) ?? "")).toEqual({
      jwt,
      logged: true,
      is_new_user: true,
    });
    expect(analytics.events()).toMatchObject([{ name: "registration", userId: "7" }]);
    await settle();
    expect(heard).toEqual([rep.user]);
  });

  it("signs in without an event when the token names no text user id", async () => {
    // The number 7 gives an empty customer id, so the method returns before the analytics call,
    // but after the session has been set and stored.
    await rep.logged({ token: token({ user_id: 7 }), logged: true, isNewUser: false });
    expect(rep.user.logged).toBe(true);
    expect(analytics.events()).toEqual([]);
  });

  it("restores the stored session without announcing it", async () => {
    // The missing is_new_user is filled in as false when the session is read back.
    await secureStore.write("USER", JSON.stringify({ jwt: "t", logged: true }));
    const heard: UserData[] = [];
    nextEvents(heard);
    await rep.loadFromStorage();
    await settle();
    expect(rep.user).toEqual({ token: "t", logged: true, isNewUser: false });
    expect(heard).toEqual([]);
  });

  // The first text fails in JSON.parse, the second in the schema. Both reach the same catch, which
  // deletes the entry so that the next start finds nothing stored.
  it.each([
    ["not JSON", "{"],
    ["without jwt", JSON.stringify({ logged: true })],
  ])("treats a stored session %s as signed out and forgets it", async (_, stored) => {
    await secureStore.write("USER", stored);
    await rep.loadFromStorage();
    expect(rep.user).toEqual(emptyUserData);
    expect(await secureStore.read("USER")).toBeNull();
  });

  it("announces the empty session on every sign-out", async () => {
    await rep.logged({ token: token({ user_id: "1" }), logged: true, isNewUser: false });
    await settle();
    const heard: UserData[] = [];
    nextEvents(heard);
    await rep.logout();
    // The second sign-out changes nothing but is still announced, because the new session is not
    // compared with the old one.
    await rep.logout();
    await settle();
    expect(heard).toEqual([emptyUserData, emptyUserData]);
    expect(await secureStore.read("USER")).toBeNull();
  });
});

describe("UserRep.updateName", () => {
  setPlatform(createMemoryPlatform());
  let server: Awaited<ReturnType<typeof startScriptedServer>>;
  beforeAll(async () => {
    server = await startScriptedServer();
    // The base ends in "api/", which is where the "/api/" in the expected URLs comes from.
    vi.stubEnv("VITE_API_BASE", `${server.url}api/`);
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await server.close();
  });
  const answer = (body: unknown, status = 200) => server.answerWith(() => ({ status, body }));
  // Gives undefined when no request has arrived.
  const lastSent = () => {
    const request = server.requests.at(-1);
    return request && { url: request.url, body: JSON.parse(request.body) };
  };
  const signIn = async (isNewUser: boolean) => {
    await rep.logged({ token: "a.b.c", logged: true, isNewUser });
    // Signing in has just stored the session. Deleting it means that whatever is found under USER
    // later was written by updateName.
    await secureStore.delete("USER");
  };

  it("sends the name as typed and makes a new account an old one, quietly", async () => {
    await signIn(true);
    const heard: UserData[] = [];
    nextEvents(heard);
    answer({ data: null });

    // Three spaces show that the name is neither trimmed nor refused on the device.
    await rep.updateName("   ");

    expect(lastSent()).toEqual({ url: "/api/user/update/name?language=ru", body: { name: "   " } });
    expect(rep.user).toEqual({ token: "a.b.c", logged: true, isNewUser: false });
    expect(rep.justRegistered).toBe(true);
    expect(JSON.parse((await secureStore.read("USER")) ?? "")).toEqual({
      jwt: "a.b.c",
      logged: true,
      is_new_user: false,
    });
    await settle();
    expect(heard).toEqual([]);
  });

  it("changes nothing on the device for an account that is not new", async () => {
    await signIn(false);
    answer({ data: {} });

    // The name is still sent, but the method returns before it touches the flag or the store.
    await rep.updateName("Reader");

    expect(lastSent()?.body).toEqual({ name: "Reader" });
    expect(rep.justRegistered).toBe(false);
    expect(await secureStore.read("USER")).toBeNull();
  });

  it("keeps the new account new when the server refuses the name", async () => {
    await signIn(true);
    answer({ error_code: 2, message: "This name is taken" }, 422);

    // The request comes before any local change, so a refusal leaves the session, the flag and the
    // store as they were.
    await expect(rep.updateName("Reader")).rejects.toEqual(expect.any(DioClientException));

    expect(rep.user.isNewUser).toBe(true);
    expect(rep.justRegistered).toBe(false);
    expect(await secureStore.read("USER")).toBeNull();
  });
});
