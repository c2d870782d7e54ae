/*
 * Drives a small counter holder against an in-memory store to pin how persisted holders restore,
 * write, report failures and forget. Store, crash recorder and lifecycle are replaced before each
 * test through module-wide setters, so a holder has to be created inside a test to pick them up.
 * The first suite covers holders that write during the emission itself, so the store can be read
 * straight after it. The second covers writes put off to idle time, which a zero timeout or a
 * lifecycle event brings on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setPlatform } from "../../platform/platform";
import { MemoryCrashReporter } from "../../platform/testing/memory_crash_reporter";
import { MemoryLifecycle } from "../../platform/testing/memory_lifecycle";
import { MemoryPersistedStateStore } from "../../platform/testing/memory_persisted_state_store";
import { createMemoryPlatform } from "../../platform/testing/memory_platform";
import { activated } from "../../testing/activated";
import {
  deviceStateKeys,
  forgetAccountStates,
  PersistedCubit,
  setPersistedStateStore,
} from "./persisted_cubit";

interface CounterState {
  readonly count: number;
}

class CounterCubit extends PersistedCubit<CounterState> {
  static readonly storageKey = "CounterCubit";
  constructor(writeWhenIdle = false) {
    super(
      CounterCubit.storageKey,
      { count: 0 },
      {
        toJson: (state) => ({ count: state.count }),
        fromJson: (json) => {
          // This throw makes the restore fall back to the initial state. `{ count: "seven" }` gets
          // this far; an array or a text is turned away before the codec is asked.
          if (typeof json.count !== "number") throw new TypeError("count");
          return { count: json.count };
        },
      },
      writeWhenIdle,
    );
  }
  set(count: number) {
    // The object is new on each call, so skipping a repeated count rests on comparison by value,
    // not by identity.
    this.emit({ count });
  }
}

let store: MemoryPersistedStateStore;
let crashes: MemoryCrashReporter;
let lifecycle: MemoryLifecycle;

beforeEach(() => {
  store = new MemoryPersistedStateStore();
  crashes = new MemoryCrashReporter();
  lifecycle = new MemoryLifecycle();
  setPlatform(createMemoryPlatform({ crashReporter: crashes, lifecycle }));
  // The count of ended accounts is not reset between tests. That does no harm, because a holder
  // compares it with the count taken at its own construction.
  setPersistedStateStore(store);
});

describe("PersistedCubit", () => {
  it("starts a first run from the initial state and writes it at once", async () => {
    const cubit = activated(new CounterCubit());
    expect(cubit.state).toEqual({ count: 0 });
    await Promise.resolve();
    expect(store.entries.get("CounterCubit")).toEqual({ count: 0 });
  });

  it("restores a stored state without emitting", () => {
    store.entries.set("CounterCubit", { count: 7 });
    const cubit = activated(new CounterCubit());
    const heard: CounterState[] = [];
    cubit.subscribe((state) => heard.push(state));
    expect(cubit.state).toEqual({ count: 7 });
    expect(heard).toEqual([]);
  });

  it.each([
    ["an older form that no longer decodes", { count: "seven" }],
    ["a value that is not an object", [1, 2]],
    ["a text", "count"],
  ])("replaces %s by the initial state and overwrites it", async (_, stored) => {
    store.entries.set("CounterCubit", stored);
    expect(activated(new CounterCubit()).state).toEqual({ count: 0 });
    await Promise.resolve();
    expect(store.entries.get("CounterCubit")).toEqual({ count: 0 });
  });

  it("writes every new state and skips one equal to the current", () => {
    const cubit = activated(new CounterCubit());
    const heard: number[] = [];
    cubit.subscribe((state) => heard.push(state.count));
    cubit.set(1);
    cubit.set(1);
    cubit.set(2);
    expect(heard).toEqual([1, 2]);
    expect(store.entries.get("CounterCubit")).toEqual({ count: 2 });
  });

  it("hands a failed write to the error hook and keeps the state", async () => {
    const cubit = activated(new CounterCubit());
    // The holder looks `write` up on this same store object at each write, so replacing it after
    // activation affects the next emission.
    store.write = () => Promise.reject(new Error("disk full"));
    cubit.set(3);
    // The rejection is handled in a promise callback, and those run before the next timer task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.state.count).toBe(3);
    expect(crashes.crashes.map((entry) => String(entry.error))).toContain("Error: disk full");
  });

  it("forgets the account's states when it signs out, and its holders write no more", async () => {
    store.entries.set("LocaleCubit", { languageCode: "en" });
    const before = new CounterCubit();
    // Writing does not depend on activation: `before` is never activated, yet this emission
    // reaches the store.
    before.set(5);

    await forgetAccountStates();
    // The state in memory still becomes 6, but the holder carries the account count from before
    // the sign-out, so its write is skipped.
    before.set(6);

    expect([...store.entries.keys()]).toEqual(["LocaleCubit"]);
    const after = new CounterCubit();
    expect(after.state).toEqual({ count: 0 });
    // `after` took the new count when constructed, so it may write under the same key.
    after.set(1);
    expect(store.entries.get("CounterCubit")).toEqual({ count: 1 });
  });

  it("keeps writing a state of the device after a sign-out", async () => {
    // Taken from the set itself, so the test follows whatever key is listed first. A holder under
    // such a key carries no account count and passes the sign-out check.
    const deviceKey = [...deviceStateKeys][0] as string;
    class DeviceCubit extends PersistedCubit<CounterState> {
      constructor() {
        super(deviceKey, { count: 0 }, { toJson: (state) => ({ ...state }), fromJson: () => ({ count: 0 }) });
      }
      set(count: number) {
        this.emit({ count });
      }
    }
    const cubit = new DeviceCubit();
    await forgetAccountStates();
    cubit.set(2);
    expect(store.entries.get(deviceKey)).toEqual({ count: 2 });
  });
});

describe("PersistedCubit writing when the page is idle", () => {
  // Without idle callbacks (as here) the page's idle time is the next task.
  const idle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const stored = () => store.entries.get("CounterCubit");

  it("writes only the last of several states, after they are shown", async () => {
    const cubit = activated(new CounterCubit(true));
    const heard: number[] = [];
    cubit.subscribe((state) => heard.push(state.count));
    cubit.set(1);
    // Replaces the waiting write under the same key, so the one for count 1 never runs.
    cubit.set(2);
    expect(heard).toEqual([1, 2]);
    // The 0 comes from activation, which writes at once even for a holder that otherwise waits for
    // idle time.
    expect(stored()).toEqual({ count: 0 });
    const writes: unknown[] = [];
    // Keeps the real method, bound to its store, for the wrapper below to call; calling
    // `store.write` there would recurse.
    const write = store.write.bind(store);
    store.write = (key, value) => {
      writes.push(value);
      return write(key, value);
    };
    await idle();
    expect(writes).toEqual([{ count: 2 }]);
    expect(stored()).toEqual({ count: 2 });
  });

  it("writes at once when the page is hidden or closing, and once only", async () => {
    const cubit = activated(new CounterCubit(true));
    cubit.set(4);
    lifecycle.emit("inactive");
    expect(stored()).toEqual({ count: 0 });
    lifecycle.emit("hidden");
    expect(stored()).toEqual({ count: 4 });
    // Emptying the store makes a second write visible. The timer of the round still fires, but
    // finds no write waiting.
    store.entries.clear();
    await idle();
    lifecycle.emit("hidden");
    expect(store.entries.size).toBe(0);
  });

  it("hands a new holder of the key the latest state before the page was idle", () => {
    // The second constructor runs the waiting write before it reads the store; otherwise it would
    // restore the 0 written on activation.
    activated(new CounterCubit(true)).set(8);
    expect(activated(new CounterCubit(true)).state).toEqual({ count: 8 });
  });

  it("drops a write still waiting when its account signs out", async () => {
    activated(new CounterCubit(true)).set(3);
    await forgetAccountStates();
    // The waiting write does run here, but its holder's account has ended, so it stops before
    // touching the store.
    await idle();
    lifecycle.emit("hidden");
    expect(stored()).toBeUndefined();
  });
});
