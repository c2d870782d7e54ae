/*
 * Checks the update decision from the bottom up: reading a version as a number, comparing the
 * installed version with the known ones, and decoding the record that carries them. The installed
 * version is passed in each time, so no platform has to be set.
 */
import { describe, expect, it } from "vitest";
import type { AppInfoData } from "./app_info_data";
import { appInfoDataSchema, defaultAppInfoData } from "./app_info_data";
import { shouldHideTokenize, shouldUpdate, versionNumber } from "./update_rule";

const record = (version: string, devMode: boolean): AppInfoData => ({
  ...defaultAppInfoData,
  version,
  devMode,
});

describe("versionNumber", () => {
  it.each<[string, number | undefined]>([
    ["1.0.4", 104],
    ["1.0.10", 1010],
    ["1.1.0", 110],
    ["", undefined],
    ["1.0.x", undefined],
  ])("reads %j as %s", (version, number) => {
    expect(versionNumber(version)).toBe(number);
  });
});

describe("the update rule", () => {
  // The columns after the title are the known versions, the development mode, the installed
  // version, and the expected answers of shouldUpdate and shouldHideTokenize. In the first row 104
  // is not above 105 and not in [103, 105], so an update is asked for. An empty list splits into
  // one empty text, which is no number, so both answers are undefined.
  it.each<[string, string, boolean, string, boolean | undefined, boolean | undefined]>([
    ["an unknown older version", "1.0.3,1.0.5", false, "1.0.4", true, false],
    ["a known version", "1.0.3,1.0.5", false, "1.0.5", false, false],
    ["a version newer than all", "1.0.3,1.0.5", false, "1.0.6", false, true],
    ["the development mode", "1.0.3,1.0.5", true, "1.0.4", false, false],
    ["numbers compared without the points", "1.0.10", false, "1.1.0", true, false],
    ["unsorted known versions", "1.0.5, 1.0.3", false, "1.0.4", true, false],
    ["an empty version list", "", false, "1.0.4", undefined, undefined],
    ["a known version that is not a number", "1.0.3,beta", false, "1.0.4", undefined, undefined],
  ])("with %s", async (_, version, devMode, installed, update, hideTokenize) => {
    expect(await shouldUpdate(record(version, devMode), installed)).toBe(update);
    expect(await shouldHideTokenize(record(version, devMode), installed)).toBe(hideTokenize);
  });

  it("never asks when the server leaves the development mode out", async () => {
    // Version 1.0.4 would ask for an update here, but a missing dev_mode decodes as true.
    const data = appInfoDataSchema.parse({ version: "1.0.3,1.0.5" });
    expect(await shouldUpdate(data, "1.0.4")).toBe(false);
  });
});

describe("AppInfoData decoding", () => {
  it("gives every missing or null key its default", () => {
    expect(appInfoDataSchema.parse({ app_link: null })).toEqual(defaultAppInfoData);
  });

  it.each([{ version: 104 }, { dev_mode: "false" }, { tg_chat_link: ["a"] }])(
    "fails the whole record on %j",
    (json) => {
      expect(() => appInfoDataSchema.parse(json)).toThrow();
    },
  );
});
