/*
 * Runs hand-made failures through errorDialogOptions and compares the complete result, gold flag
 * included. No server is involved, since the errors are built directly or through the static
 * makers of DioClientException.
 */
import { afterAll, describe, expect, it } from "vitest";
import { DioClientException } from "../app/api/dio_client_exception";
import { load } from "../generated/localization/load";
import { errorDialogOptions } from "./error_dialog_options";

/**
 * The table spells out titles such as "No internet connection", so the texts have to be the
 * English ones.
 */
const s = load("en");
afterAll(() => {
  load("ru");
});

describe("errorDialogOptions", () => {
  // Without a title_gold in the answer the flag falls back to true. A thrown value goes through
  // String(), which puts "TypeError: " before the message but leaves "boom" as it is.
  it.each<[name: string, error: unknown, title: string, text: string, titleGold: boolean]>([
    [
      "a server refusal without title",
      new DioClientException({ message: "Wrong code" }),
      "",
      "Wrong code",
      true,
    ],
    [
      "a titled answer with a plain title",
      DioClientException.formJson({
        status: 422,
        body: { message: "Taken", title: "Name", title_gold: false },
      }),
      "Name",
      "Taken",
      false,
    ],
    ["no connection", DioClientException.noInternet(), "No internet connection", s.no_internet_text, true],
    ["a failure with no answer at all", DioClientException.formJson(undefined), "", "Error", true],
    [
      "a malformed answer",
      new TypeError("data is not an object"),
      "Error",
      "TypeError: data is not an object",
      true,
    ],
    ["a thrown text", "boom", "Error", "boom", true],
  ])("shows %s", (_, error, title, text, titleGold) => {
    expect(errorDialogOptions(error, s)).toEqual({ title, text, titleGold });
  });
});
