/*
 * Runs `loadDailyContent` on real temporary folders. Each case takes the valid record from `item`,
 * spoils one part of it or of the file names, and expects an error that names the problem; the
 * folders are removed after each test.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { loadDailyContent } from "./daily_content";

const item = (file = "lamp.svg") => ({
  key: "lamp",
  title: { ru: "Свет", en: "Light" },
  text: { ru: "<p>Т</p>", en: "<p>T</p>" },
  media: { type: "image", file, width: "600", height: "400" },
  button: { type: "none", text: { ru: "", en: "" }, link: "" },
});

describe("the daily content folder", () => {
  const folders: string[] = [];
  const folder = (files: Record<string, unknown>) => {
    const dir = mkdtempSync(join(tmpdir(), "lexmora-daily-"));
    folders.push(dir);
    // Every folder gets the picture that `item` names by default, so a case fails for its own
    // fault and not for missing media.
    writeFileSync(join(dir, "lamp.svg"), "<svg/>");
    for (const [name, content] of Object.entries(files))
      writeFileSync(join(dir, name), JSON.stringify(content));
    return dir;
  };
  afterEach(() => {
    // `splice(0)` hands over the paths and empties the shared list, so the next test doesn't
    // remove them again.
    for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it("numbers the items by their file names, in that order, and skips other files", () => {
    // The ids come out as numbers: "02" gives 2. `notes.json` has no leading number, so its empty
    // object is never checked against the item schema.
    const dir = folder({ "10_b.json": item(), "02_a.json": item(), "notes.json": {} });
    expect(loadDailyContent(dir).map((entry) => entry.id)).toEqual([2, 10]);
  });

  it.each<[label: string, files: Record<string, unknown>, message: string]>([
    ["a missing text", { "01_a.json": { ...item(), text: { ru: "т" } } }, "01_a.json"],
    [
      "an unknown button type",
      { "01_a.json": { ...item(), button: { ...item().button, type: "x" } } },
      "01_a.json",
    ],
    ["a media path", { "01_a.json": item("../secret.svg") }, "01_a.json"],
    ["a missing media file", { "01_a.json": item("gone.svg") }, "missing media file gone.svg"],
    ["a number used twice", { "01_a.json": item(), "1_b.json": item() }, "share a number"],
    ["no items", {}, "No daily content"],
  ])("refuses %s, naming it", (_label, files, message) => {
    expect(() => loadDailyContent(folder(files))).toThrow(message);
  });
});
