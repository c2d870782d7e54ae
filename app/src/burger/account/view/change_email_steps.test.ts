/*
 * Checks at which lengths and address shapes the e-mail change opens its next step. The rows walk
 * the boundaries in order: a barely valid address, two broken ones, then codes of four and five
 * characters.
 */
import { describe, expect, it } from "vitest";
import { changeEmailSteps } from "./change_email_steps";

/**
 * Taken from the function itself, so a flag added there makes the rows lacking it fail type
 * checking.
 */
type Opened = ReturnType<typeof changeEmailSteps>;

describe("changeEmailSteps", () => {
  // Each row holds a title, the address, the new-address code, the current-address code and the
  // expected flags. The two broken addresses come with full codes, which shows that a bad address
  // shuts everything.
  it.each<[string, string, string, string, Opened]>([
    [
      "the shortest address",
      "a@b.c",
      "",
      "",
      { newEmailCode: true, currentEmailCode: false, confirm: false },
    ],
    [
      "an address without its last dot",
      "a@b",
      "12345",
      "12345",
      { newEmailCode: false, currentEmailCode: false, confirm: false },
    ],
    [
      "an address without its first letter",
      "@b.c",
      "12345",
      "12345",
      { newEmailCode: false, currentEmailCode: false, confirm: false },
    ],
    [
      "a new-address code of 4",
      "a@b.c",
      "1234",
      "12345",
      { newEmailCode: true, currentEmailCode: false, confirm: false },
    ],
    [
      "a new-address code of 5",
      "a@b.c",
      "12345",
      "",
      { newEmailCode: true, currentEmailCode: true, confirm: false },
    ],
    [
      "a current-address code of 4",
      "a@b.c",
      "12345",
      "1234",
      { newEmailCode: true, currentEmailCode: true, confirm: false },
    ],
    [
      "both codes of 5",
      "a@b.c",
      "12345",
      "12345",
      { newEmailCode: true, currentEmailCode: true, confirm: true },
    ],
  ])("opens the fields for %s", (_, email, newEmailCode, currentEmailCode, opened) => {
    expect(changeEmailSteps({ email, newEmailCode, currentEmailCode })).toEqual(opened);
  });
});
