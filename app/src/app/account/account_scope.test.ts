/*
 * Checks when an account's members are kept, when they are replaced, and what stays on the device
 * afterwards. Before each test, in-memory stores are filled with the traces of account A and
 * installed as the platform. The tests then build a scope around a small fake session, change or
 * end that session, and compare the members and the stores' contents.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { UserData } from "../../auth/data/user_data";
import { emptyUserData } from "../../auth/data/user_data";
import { BurgerCubit } from "../../burger/burger/cubit/burger_cubit";
import { ReaderSettingsCubit } from "../../epub_reader/cubit/reader_settings_cubit";
import { AppInfoCubit } from "../../info/cubit/app_info_cubit";
import { LocaleCubit } from "../../locale/locale_cubit";
import { setPlatform } from "../../platform/platform";
import { MemoryFileSystem } from "../../platform/testing/memory_file_system";
import { MemoryPersistedStateStore } from "../../platform/testing/memory_persisted_state_store";
import { createMemoryPlatform } from "../../platform/testing/memory_platform";
import { createMemoryPreferences, MemoryStorage } from "../../platform/testing/memory_preferences";
import { deviceStateKeys, setPersistedStateStore } from "../state/persisted_cubit";
import { AccountScope } from "./account_scope";

/**
 * The two accounts differ in nothing but the token, so the token alone must tell them apart.
 */
const accountA: UserData = { token: "token-a", logged: true, isNewUser: false };
const accountB: UserData = { token: "token-b", logged: true, isNewUser: false };
const balanceOf = (rozaver: number) => ({ userSelf: { rozaver } });

let store: MemoryPersistedStateStore;
let storage: MemoryStorage;
let files: MemoryFileSystem;

/** A device on which account A has been reading: a balance, a cached book, the language. */
beforeEach(async () => {
  // Two states belong to the account and one, the language, to the device; a sign-out has to
  // separate them.
  store = new MemoryPersistedStateStore({
    BurgerCubit: balanceOf(120),
    LibraryCubit: { libStatus: "success" },
    LocaleCubit: { languageCode: "en" },
  });
  storage = new MemoryStorage();
  files = new MemoryFileSystem();
  storage.setItem("lexmora.libraryCashedKey", '["a record"]');
  storage.setItem("lexmora.current_book_id", '"12"');
  await files.temporaryFolder.write("Moby-Dick.epub", new Uint8Array([1]));
  setPlatform(createMemoryPlatform({ files, preferences: createMemoryPreferences(storage) }));
  // The stores are module-wide, so they are replaced for each test and have to be in place before
  // a scope creates its members.
  setPersistedStateStore(store);
});

/**
 * The session and the scope refer to each other. `logout` can name `scope` before it is declared
 * because it runs only after the scope exists.
 */
function scopeOf(user: UserData) {
  const session = {
    user,
    // Empties the user first and then reports the change itself, so the scope hears of the ended
    // session while a sign-out may still be under way.
    logout: async () => {
      session.user = emptyUserData;
      scope.sessionChanged(emptyUserData);
    },
  };
  const scope = new AccountScope(session);
  return scope;
}

/**
 * Reads the stores at the time of the call; the state names are sorted so that the order of
 * writing does not matter.
 */
const leftOnDevice = () => ({
  states: store.keys().sort(),
  preferences: [...storage.items.keys()],
  files: [...files.temporaryFolder.files.keys()],
});
/**
 * LibraryCubit, both preferences and the cached book must be gone. BurgerCubit stays as a name
 * because the new members write it again.
 */
const nothingOfA = { states: ["BurgerCubit", "LocaleCubit"], preferences: [], files: [] };

describe("AccountScope", () => {
  it("keeps what the restored account left and ends it on a sign-out", async () => {
    const scope = scopeOf(accountA);
    const first = scope.members;
    // Reading this property creates the daily cubit; without it the test would have none to see
    // closed.
    const firstDaily = first.libraryBeyondCubit;
    expect(first.burgerCubit.state.userSelf.rozaver).toBe(120);
    const told: number[] = [];
    scope.subscribe(() => told.push(scope.getSnapshot()));

    await scope.signOut();

    expect(first.burgerCubit.isClosed).toBe(true);
    expect(firstDaily.isClosed).toBe(true);
    expect(scope.members).not.toBe(first);
    expect(scope.members.libraryBeyondCubit).not.toBe(firstDaily);
    expect(scope.members.burgerCubit.state.userSelf.rozaver).toBe(0);
    // One notification is expected for the whole sign-out, with the snapshot at 1.
    expect(told).toEqual([1]);
    // The fresh balance holder has written its empty state; nothing else of A is left.
    expect(leftOnDevice()).toEqual(nothingOfA);
    // The name is the same for both accounts, so only the zero balance shows that A's 120 is gone.
    expect(store.read("BurgerCubit")).toMatchObject(balanceOf(0));
  });

  // The last column says whether the change ends an account. Signing in from no session does not,
  // since there was no account to end, and the members made before it are kept.
  it.each<[string, UserData, UserData, boolean]>([
    ["a session that goes on", accountA, accountA, false],
    ["a sign-out", accountA, emptyUserData, true],
    ["another account's token", accountA, accountB, true],
    ["a sign-in after a sign-out", emptyUserData, accountB, false],
    ["a second sign-out", emptyUserData, emptyUserData, false],
  ])("judges %s", (_, before, after, ends) => {
    const scope = scopeOf(before);
    const members = scope.members;
    expect(scope.sessionChanged(after)).toBe(ends);
    // Compares identity: new members exactly when the account ended.
    expect(scope.members !== members).toBe(ends);
  });

  // The device still holds A's balance of 120 here, but with no user it must not show: it reads 0
  // after `activate`, before any sign-out.
  it("starts a device without a session from nothing, whatever an earlier account left", async () => {
    const scope = scopeOf(emptyUserData);
    scope.activate();
    expect(scope.members.burgerCubit.state.userSelf.rozaver).toBe(0);
    await scope.signOut();
    expect(leftOnDevice()).toEqual(nothingOfA);
  });

  // Pins the full list, so a state added to the device's keys, and thereby kept across accounts,
  // fails here until it is listed on purpose.
  it("keeps exactly the device's own states", () => {
    expect([...deviceStateKeys].sort()).toEqual(
      [LocaleCubit.storageKey, AppInfoCubit.storageKey, ReaderSettingsCubit.storageKey].sort(),
    );
    expect(deviceStateKeys.has(BurgerCubit.storageKey)).toBe(false);
  });
});
