import { beforeEach, describe, expect, it } from "vitest";
import { createAnalytics } from "../../platform/analytics";
import { MemoryCrashReporter } from "../../platform/testing/memory_crash_reporter";
import { MemorySecureStore } from "../../platform/testing/memory_secure_store";
import type { UserData } from "./user_data";
import { customerId, emptyUserData } from "./user_data";
import { UserRep } from "./user_rep";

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

const nextEvents = (into: UserData[]) => rep.subscribe((user) => into.push(user));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("customerId", () => {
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
    await rep.logged({ token: jwt, logged: false, isNewUser: true });
    expect(rep.user).toEqual({ token: jwt, logged: true, isNewUser: true });
    expect(JSON.parse((await secureStore.read("USER")) ?? "")).toEqual({ jwt, logged: true, is_new_user: true });
    expect(analytics.events()).toMatchObject([{ name: "registration", userId: "7" }]);
    await settle();
    expect(heard).toEqual([rep.user]);
  });

  it("signs in without an event when the token names no text user id", async () => {
    await rep.logged({ token: token({ user_id: 7 }), logged: true, isNewUser: false });
    expect(rep.user.logged).toBe(true);
    expect(analytics.events()).toEqual([]);
  });

  it("restores the stored session without announcing it", async () => {
    await secureStore.write("USER", JSON.stringify({ jwt: "t", logged: true }));
    const heard: UserData[] = [];
    nextEvents(heard);
    await rep.loadFromStorage();
    await settle();
    expect(rep.user).toEqual({ token: "t", logged: true, isNewUser: false });
    expect(heard).toEqual([]);
  });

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
    await rep.logout();
    await settle();
    expect(heard).toEqual([emptyUserData, emptyUserData]);
    expect(await secureStore.read("USER")).toBeNull();
  });
});
