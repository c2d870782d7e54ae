/*
 * Fails when the README lacks the exact table text built from the setting definitions, so both
 * change together.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { settingsTable } from "./settings_table";

describe("the settings table", () => {
  it("stands in the README as the settings define it", () => {
    const readme = readFileSync(new URL("../../README.md", import.meta.url), "utf8");
    expect(readme).toContain(settingsTable());
  });
});
