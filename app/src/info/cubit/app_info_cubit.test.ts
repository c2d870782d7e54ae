/*
 * Runs the application information cubit against a local test server, with an in-memory platform
 * and store. Each test starts online, in Russian, with a stored record of version 1.0.1, then
 * builds a fresh rep, locale cubit and information cubit. The expectations cover the requests
 * sent, the order of statuses, and what is left in the state, the rep and the store.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setPersistedStateStore } from "../../app/state/persisted_cubit";
import { ConnectionRep } from "../../connection/connection_rep";
import { LocaleCubit } from "../../locale/locale_cubit";
import { LocaleRep } from "../../locale/locale_rep";
import { setPlatform } from "../../platform/platform";
import { MemoryPersistedStateStore } from "../../platform/testing/memory_persisted_state_store";
import { createMemoryPlatform } from "../../platform/testing/memory_platform";
import { activated } from "../../testing/activated";
import { startApiTestServer } from "../../testing/api_test_server";
import { AppInfoRep } from "../data/app_info_rep";
import { AppInfoCubit } from "./app_info_cubit";
import type { AppInfoStatus } from "./app_info_state";

setPlatform(createMemoryPlatform());
const server = await startApiTestServer();
/**
 * Stored under the server's key names, since the state codec reads the record with the same schema
 * as the answer.
 */
const stored = { version: "1.0.1", app_link: "https://example.org/app", dev_mode: false };

let store: MemoryPersistedStateStore;

beforeEach(() => {
  ConnectionRep.instance.online = true;
  LocaleRep.instance.languageCode = "ru";
  store = new MemoryPersistedStateStore();
  setPersistedStateStore(store);
  // The entry has to be in the store before a test calls create, because the cubit restores its
  // state from there.
  store.entries.set("AppInfoCubit", { infoStatus: "success", infoData: stored });
});

function create() {
  const rep = new AppInfoRep();
  const localeCubit = activated(new LocaleCubit());
  const cubit = activated(new AppInfoCubit(rep, localeCubit));
  const statuses: AppInfoStatus[] = [];
  // Subscribed after the cubit is activated, so the restored "success" is not among the expected
  // statuses.
  cubit.subscribe((state) => statuses.push(state.infoStatus));
  return { rep, localeCubit, cubit, statuses };
}

describe("AppInfoCubit", () => {
  it("fetches the record for Android and keeps it in the rep and the store", async () => {
    server.answerWith(() => ({
      body: { error_code: 0, data: { version: "1.0.2", tg_chat_link: "https://t.me/x" } },
    }));
    const { rep, cubit, statuses } = create();
    // The stored 1.0.1 goes into the cubit's state only; the rep starts from the default record
    // until a fetch succeeds.
    expect(rep.current.version).toBe("");
    await cubit.getAppInfo();
    expect(server.requests.map((request) => request.url)).toEqual([
      "/api/app/info?platform=Android&language=ru",
    ]);
    expect(statuses).toEqual(["loading", "success"]);
    expect(rep.current.tgChatLink).toBe("https://t.me/x");
    expect(store.entries.get("AppInfoCubit")).toMatchObject({
      infoStatus: "success",
      infoData: { version: "1.0.2" },
    });
  });

  // Each row sets up one way to fail. All three must keep the stored record; only the offline one
  // ends as a success.
  it.each<[string, () => void, AppInfoStatus]>([
    [
      "offline, as a success with the stored record",
      () => (ConnectionRep.instance.online = false),
      "success",
    ],
    [
      "on a server error, as a failure",
      () => server.answerWith(() => ({ status: 500, body: { message: "down" } })),
      "failure",
    ],
    [
      "on a record that does not decode, as a failure",
      () => server.answerWith(() => ({ body: { data: { dev_mode: 1 } } })),
      "failure",
    ],
  ])("ends %s", async (_, arrange, status) => {
    // Runs after beforeEach has put the connection back online, so the offline row does not affect
    // the rows that follow.
    arrange();
    const { cubit, statuses } = create();
    await cubit.getAppInfo();
    expect(statuses).toEqual(["loading", status]);
    expect(cubit.state.infoData).toMatchObject({
      version: "1.0.1",
      appLink: "https://example.org/app",
      devMode: false,
    });
  });

  it("fetches again in the new language after a language change", async () => {
    server.answerWith(() => ({ body: { error_code: 0, data: {} } }));
    const { cubit, localeCubit } = create();
    // The test does not call getAppInfo itself: the cubit's subscription to the locale cubit
    // starts it without awaiting, hence the wait for the status below.
    localeCubit.languageChanged("en");
    await vi.waitFor(() => expect(cubit.state.infoStatus).toBe("success"));
    expect(server.requests.map((request) => request.url)).toEqual([
      "/api/app/info?platform=Android&language=en",
    ]);
    cubit.close();
    localeCubit.languageChanged("ru");
    expect(server.requests).toHaveLength(1);
  });
});
