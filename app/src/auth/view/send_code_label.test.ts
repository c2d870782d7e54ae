/*
 * Pins the button's label: null reads as the invitation to send, in English and in Russian, while
 * a number, 0 included, reads as two-digit seconds.
 */
import { describe, expect, it } from "vitest";
import { load } from "../../generated/localization/load";
import { sendCodeLabel } from "./send_code_label";

describe("sendCodeLabel", () => {
  it.each<[string, number | null, string]>([
    ["en", null, "send code"],
    ["en", 60, "60 seconds"],
    ["en", 9, "09 seconds"],
    ["en", 0, "00 seconds"],
    ["ru", null, "отправить код"],
  ])("in %s for %s reads %j", (language, seconds, label) => {
    expect(sendCodeLabel(load(language), seconds)).toBe(label);
  });
});
