/*
 * Checks the persisted-state store against an in-memory IndexedDB. Opening a second store plays
 * the part of a restart: it builds its own map, so it can only know what reached the database.
 * Reads from the first store show the memory side instead.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { openIndexedDbPersistedStateStore } from "./persisted_state_store";

beforeEach(() => {
  // A new factory holds no databases, so keys written by one test cannot turn up in the next.
  globalThis.indexedDB = new IDBFactory();
});

describe("openIndexedDbPersistedStateStore", () => {
  it("loads what an earlier opening wrote", async () => {
    const first = await openIndexedDbPersistedStateStore();
    await first.write("LibraryCubit", { libStatus: "success", shelves: [1, 2] });
    await first.write("LocaleCubit", { locale: "en" });

    const reopened = await openIndexedDbPersistedStateStore();
    expect(reopened.read("LibraryCubit")).toEqual({ libStatus: "success", shelves: [1, 2] });
    expect(reopened.read("LocaleCubit")).toEqual({ locale: "en" });
    expect(reopened.read("BurgerCubit")).toBeUndefined();
  });

  it("answers a read at once after a write it did not wait for, with the value as written", async () => {
    const store = await openIndexedDbPersistedStateStore();
    const state = { fontSize: 18 };
    // Not awaited yet: write fills its map before it first suspends, so the read below already
    // finds the value.
    const written = store.write("ReaderSettingsCubit", state);
    // Mutates the caller's object while the write is pending; 18 must survive in memory and in the
    // database because write cloned the state.
    state.fontSize = 30;
    expect(store.read("ReaderSettingsCubit")).toEqual({ fontSize: 18 });
    await written;
    expect((await openIndexedDbPersistedStateStore()).read("ReaderSettingsCubit")).toEqual({ fontSize: 18 });
  });

  it("forgets a removed key at once, and a reopening does not bring it back", async () => {
    const store = await openIndexedDbPersistedStateStore();
    await store.write("LibraryCubit", { libStatus: "success" });
    await store.write("LocaleCubit", { languageCode: "en" });
    const removed = store.remove("LibraryCubit");
    expect(store.keys()).toEqual(["LocaleCubit"]);
    expect(store.read("LibraryCubit")).toBeUndefined();
    await removed;
    expect((await openIndexedDbPersistedStateStore()).keys()).toEqual(["LocaleCubit"]);
  });
});
