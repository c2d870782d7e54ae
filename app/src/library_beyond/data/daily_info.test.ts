/*
 * Checks how the daily answer is decoded, which gaps it tolerates and which make it fail, and how
 * a picture's height is worked out. Nearly every case starts from the complete answer of dailyJson
 * and changes one part, so a result can be traced to that part. Optional pieces fall back to
 * defaults or disappear, while a missing or wrongly typed required piece must throw.
 */
import { describe, expect, it } from "vitest";
import { dailyJson } from "../testing/daily_json";
import { type Content, type DailyInfo, dailyInfoSchema, imgHeight } from "./daily_info";

/**
 * `change` is spread last, so a case can replace the type, and an explicit undefined there stands
 * for a missing key.
 */
const media = (change: Record<string, unknown>) => ({
  url: "https://example.org/a.png",
  type: "image",
  ...change,
});

describe("DailyInfo decoding", () => {
  it("decodes a whole answer and writes it back under the same keys", () => {
    const json = dailyJson({
      modal_open_url: { title: "Leave?", text: "To the web", is_gold: true, btn_text: "Go" },
    });
    const info = dailyInfoSchema.parse(json);
    expect(info).toEqual<DailyInfo>({
      daily: { currentDay: 1, isClaimed: false, updateAt: 0, dailyBonuses: [10, 15, 20] },
      content: {
        contentId: 3,
        title: "Evening light",
        text: "<p>Read by the lamp.</p>",
        cacheTime: 60,
        buttonType: "url",
        buttonText: "Open",
        buttonLink: "https://example.org/",
        media: { url: "https://example.org/lamp.svg", type: "image", width: "300", height: "150" },
      },
      openUrl: { title: "Leave?", text: "To the web", isGold: true, btnText: "Go" },
    });
    // Encoding must restore the original keys, such as btn_text for btnText, and the second parse
    // shows that nothing is lost on the way. Width and height stay strings in both directions.
    expect(dailyInfoSchema.encode(info)).toEqual(json);
    expect(dailyInfoSchema.parse(dailyInfoSchema.encode(info))).toEqual(info);
  });

  // A missing and a null modal_open_url both mean no openUrl. Once the object is there, its gaps
  // are filled instead: a null text and an absent btn_text become empty strings, and an absent
  // is_gold becomes false.
  it.each<[string, unknown, DailyInfo["openUrl"]]>([
    ["no modal_open_url: no openUrl", undefined, undefined],
    ["a null modal_open_url: no openUrl", null, undefined],
    [
      "a modal_open_url without btn_text or is_gold",
      { title: "T", text: null },
      { title: "T", text: "", isGold: false, btnText: "" },
    ],
  ])("%s", (_, modal, expected) => {
    expect(dailyInfoSchema.parse(dailyJson({ modal_open_url: modal })).openUrl).toEqual(expected);
  });

  // A missing or null type becomes "none", whereas null sizes are left out and get no default. An
  // unknown type is not mapped to "none"; it is among the failures below.
  it.each<[string, Record<string, unknown>, Content["media"]]>([
    ["no type: none", { type: undefined }, { url: "https://example.org/a.png", type: "none" }],
    ["a null type: none", { type: null }, { url: "https://example.org/a.png", type: "none" }],
    ["a video without sizes", { type: "video" }, { url: "https://example.org/a.png", type: "video" }],
    [
      "null sizes: absent",
      { width: null, height: null },
      { url: "https://example.org/a.png", type: "image" },
    ],
  ])("media with %s", (_, change, expected) => {
    expect(dailyInfoSchema.parse(dailyJson({ content: { media: media(change) } })).content.media).toEqual(
      expected,
    );
  });

  // biome-ignore lint/suspicious/noExplicitAny: each case breaks the answer in its own way
  it.each<[string, (json: any) => void]>([
    ["no daily", (json) => delete json.daily],
    ["no content", (json) => delete json.content],
    ["no current_day", (json) => delete json.daily.current_day],
    ["a fractional current_day", (json) => (json.daily.current_day = 1.5)],
    ["is_claimed as a text", (json) => (json.daily.is_claimed = "false")],
    ["a null update_at", (json) => (json.daily.update_at = null)],
    ["a text among the bonuses", (json) => (json.daily.daily_bonuses = [10, "15"])],
    ["no button_type", (json) => delete json.content.button_type],
    ["an unknown button_type", (json) => (json.content.button_type = "deep")],
    ["no cache_time", (json) => delete json.content.cache_time],
    ["a null title", (json) => (json.content.title = null)],
    ["no media", (json) => delete json.content.media],
    ["media without url", (json) => delete json.content.media.url],
    ["an unknown media type", (json) => (json.content.media.type = "gif")],
    ["width as a number", (json) => (json.content.media.width = 300)],
    ["height as a number", (json) => (json.content.media.height = 150)],
    ["is_gold as a text", (json) => (json.modal_open_url = { is_gold: "yes" })],
  ])("fails on %s", (_, breakIt) => {
    // The case changes this object in place, so it is built inside the test and not shared between
    // cases.
    const json = dailyJson();
    breakIt(json);
    // The parse is wrapped in a function so that expect can catch the error; called directly, it
    // would end the test before the check.
    expect(() => dailyInfoSchema.parse(json)).toThrow();
  });
});

describe("imgHeight", () => {
  // Goes through the schema, so imgHeight receives sizes in their decoded form: strings, or absent
  // when the argument is left out.
  const content = (width?: string, height?: string) =>
    dailyInfoSchema.parse(dailyJson({ content: { media: media({ width, height }) } })).content;

  // A picture of 300 by 150 shown 360 wide is 360 × 150 / 300 = 180 high. In the other cases no
  // usable ratio exists, a zero width included, and the result is undefined. "12.5" is refused as
  // well, since a size has to be a whole number.
  it.each<[string, string | undefined, string | undefined, number | undefined]>([
    ["keeps the proportions", "300", "150", 180],
    ["no width", undefined, "150", undefined],
    ["no height", "300", undefined, undefined],
    ["a zero width", "0", "150", undefined],
    ["a width that is no whole number", "12.5", "150", undefined],
    ["a height that is no number", "300", "tall", undefined],
  ])("%s", (_, width, height, expected) => {
    expect(imgHeight(content(width, height), 360)).toBe(expected);
  });
});
