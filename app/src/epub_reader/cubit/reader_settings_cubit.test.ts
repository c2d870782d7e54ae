/*
 * Checks what the reader settings restore from storage, what they write back on a change, and
 * where the font size steps stop. Each test gets an empty store, installed before a
 * ReaderSettingsCubit is constructed, because restoring is part of construction. Stored values are
 * put into or read from that store directly under the cubit's key, and a second cubit on the same
 * store stands for the next launch.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setPersistedStateStore } from "../../app/state/persisted_cubit";
import { setPlatform } from "../../platform/platform";
import { MemoryPersistedStateStore } from "../../platform/testing/memory_persisted_state_store";
import { createMemoryPlatform } from "../../platform/testing/memory_platform";
import { ReaderSettingsCubit } from "./reader_settings_cubit";
import type { ReaderSettingsState } from "./reader_settings_state";

setPlatform(createMemoryPlatform());
let store: MemoryPersistedStateStore;

beforeEach(() => {
  store = new MemoryPersistedStateStore();
  setPersistedStateStore(store);
});

/**
 * Differs from the codec's defaults in the family alone: with nothing stored it is Bookman, while
 * a stored state lacking one gets NewYork.
 */
const fresh: ReaderSettingsState = {
  showSettings: false,
  fontTheme: "whiteOnBrown",
  fontSize: 20,
  hideBars: false,
  fontFamily: "Bookman",
};

describe("ReaderSettingsCubit", () => {
  it.each<[string, unknown, Partial<ReaderSettingsState>]>([
    ["nothing stored: brown, 20, Bookman", undefined, fresh],
    [
      "a stored state without a family: NewYork",
      { fontTheme: "blackOnWhite", fontSize: 14 },
      { fontTheme: "blackOnWhite", fontSize: 14, fontFamily: "NewYork" },
    ],
    [
      "an empty stored state: the stored defaults",
      {},
      { fontTheme: "whiteOnBrown", fontSize: 20, fontFamily: "NewYork" },
    ],
    ["a theme that names no member: the fresh state", { fontTheme: "sepia", fontFamily: "Forma" }, fresh],
    [
      "the flags never restored",
      { fontTheme: "whiteOnBlack", showSettings: true, hideBars: true },
      { showSettings: false, hideBars: false },
    ],
  ])("restores %s", (_case, stored, expected) => {
    // Here undefined means no entry at all, which is not the same as a stored {}. The entry must
    // be in place before the constructor below runs.
    if (stored !== undefined) store.entries.set("ReaderSettingsCubit", stored);
    // Compares just the fields a row names. The sepia row expects Bookman although its stored
    // Forma is valid: one bad field discards the whole stored state.
    expect(new ReaderSettingsCubit().state).toMatchObject(expected);
  });

  it("stores the display choices on every change, without the flags", () => {
    const cubit = new ReaderSettingsCubit();
    cubit.fontThemeChanged("brownOnSepia");
    cubit.fontFamilyChanged("Palatino");
    cubit.fontSizeChanged(24);
    cubit.showSettings(true);
    cubit.barsVisibilityChanged(true);

    expect(cubit.state).toEqual({
      showSettings: true,
      fontTheme: "brownOnSepia",
      fontSize: 24,
      hideBars: true,
      fontFamily: "Palatino",
    });
    expect(store.entries.get("ReaderSettingsCubit")).toEqual({
      fontTheme: "brownOnSepia",
      fontSize: 24,
      fontFamily: "Palatino",
    });
    expect(new ReaderSettingsCubit().state).toMatchObject({
      fontTheme: "brownOnSepia",
      showSettings: false,
      hideBars: false,
    });
  });

  it.each<[string, number, "fontSizeLarger" | "fontSizeSmaller", number[]]>([
    ["larger from 29 stops at 31", 29, "fontSizeLarger", [30, 31, 31]],
    ["smaller from 11 stops at 9", 11, "fontSizeSmaller", [10, 9, 9]],
  ])("steps the size: %s", (_case, start, step, sizes) => {
    const cubit = new ReaderSettingsCubit();
    cubit.fontSizeChanged(start);
    const seen = sizes.map(() => {
      // From 29: neither 29 nor 30 is above 30, so the size goes to 30 and then 31; at 31 the step
      // does nothing.
      cubit[step]();
      return cubit.state.fontSize;
    });
    expect(seen).toEqual(sizes);
  });

  it.each([
    [30, true, true],
    [31, false, true],
    [10, true, true],
    [9, true, false],
  ])("at size %d can enlarge: %s, can reduce: %s", (size, larger, smaller) => {
    expect([ReaderSettingsCubit.canEnlarge(size), ReaderSettingsCubit.canReduce(size)]).toEqual([
      larger,
      smaller,
    ]);
  });
});
