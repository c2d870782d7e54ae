/*
 * Checks how the shell hands out its long-lived members: one instance for each type, the
 * application information holder made on demand, an error for an unknown type, and closing on
 * teardown. A memory store stands in for the persisted states.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BookListNotifier } from "../books_list/data/book_list_notifier";
import { BurgerCubit } from "../burger/burger/cubit/burger_cubit";
import { AppInfoCubit } from "../info/cubit/app_info_cubit";
import { LibraryBeyondCubit } from "../library_beyond/cubit/library_beyond_cubit";
import { LocaleCubit } from "../locale/locale_cubit";
import { setPlatform } from "../platform/platform";
import { MemoryPersistedStateStore } from "../platform/testing/memory_persisted_state_store";
import { createMemoryPlatform } from "../platform/testing/memory_platform";
import type { MemberType } from "./shell_members";
import { ShellMembers } from "./shell_members";
import { setPersistedStateStore } from "./state/persisted_cubit";

let store: MemoryPersistedStateStore;

beforeEach(() => {
  setPlatform(createMemoryPlatform());
  // A new store for each test, so an entry found in it was made by that test.
  store = new MemoryPersistedStateStore();
  setPersistedStateStore(store);
});

describe("ShellMembers", () => {
  it("creates the application information holder only on first use, and only once", () => {
    const members = new ShellMembers("/");
    // The holder's entry in the store shows whether it exists yet; asking the shell for it would
    // create it.
    expect(store.entries.has("AppInfoCubit")).toBe(false);
    const first = members.get(AppInfoCubit);
    expect(store.entries.has("AppInfoCubit")).toBe(true);
    expect(members.get(AppInfoCubit)).toBe(first);
    expect(members.appInfoCubit).toBe(first);
  });

  it.each<MemberType<object>>([LocaleCubit, BurgerCubit, BookListNotifier, LibraryBeyondCubit])(
    "offers its one %o",
    (type) => {
      const members = new ShellMembers("/");
      expect(members.get(type)).toBe(members.get(type));
    },
  );

  it("refuses a type it does not hold", () => {
    // `Map` is a class, so it passes as a key, but the lookup has no entry for it.
    expect(() => new ShellMembers("/").get(Map)).toThrow("The shell offers no Map");
  });

  it("closes its holders on teardown", () => {
    const members = new ShellMembers("/");
    // Read before closing: this read creates the application information holder, and `close`
    // passes over one that was never made. Read afterwards, it would be a new, open one.
    const { appInfoCubit, libraryBeyondCubit } = members;
    members.close();
    expect(
      [members.localeCubit, members.burgerCubit, appInfoCubit, libraryBeyondCubit].map(
        (cubit) => cubit.isClosed,
      ),
    ).toEqual([true, true, true, true]);
  });
});
