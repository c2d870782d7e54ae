/*
 * Pairs each refusal name with the number a client receives and the keys of its two texts. The
 * error handler looks up a UserRefusal's `refusal` here to fill the envelope; `wrong_code`, for
 * example, answers error_code 4 under `title_code`. `as const` keeps the names literal, while
 * `satisfies` makes the compiler check the text keys. The numbers are assigned by hand and do not
 * follow the order of the lines: 26 stands before 24.
 */
import type { TextKey } from "./texts";

/**
 * Every refusal a user can understand (HTTP 422): its `error_code` (unique, at least 1),
 * the message and the short dialog title. Features add theirs here.
 */
export const refusals = {
  invalid_email: { code: 1, message: "invalid_email", title: "title_email" },
  code_wait: { code: 2, message: "code_wait", title: "title_wait" },
  code_daily_limit: { code: 3, message: "code_daily_limit", title: "title_wait" },
  wrong_code: { code: 4, message: "wrong_code", title: "title_code" },
  code_dead: { code: 5, message: "code_dead", title: "title_code" },
  invalid_name: { code: 6, message: "invalid_name", title: "title_name" },
  not_enough_rozavers: { code: 7, message: "not_enough_rozavers", title: "title_rozavers" },
  daily_claimed: { code: 20, message: "daily_claimed", title: "title_daily" },
  referral_unknown: { code: 21, message: "referral_unknown", title: "title_referral" },
  referral_own: { code: 22, message: "referral_own", title: "title_referral" },
  referral_used: { code: 23, message: "referral_used", title: "title_referral" },
  referral_mutual: { code: 26, message: "referral_mutual", title: "title_referral" },
  email_in_use: { code: 24, message: "email_in_use", title: "title_email" },
  invalid_message: { code: 25, message: "invalid_message", title: "title_message" },
  shelf_already_active: { code: 40, message: "shelf_already_active", title: "title_shelf" },
  shelf_locked: { code: 41, message: "shelf_locked", title: "title_shelf" },
  cell_occupied: { code: 42, message: "cell_occupied", title: "title_shelf" },
  cell_without_book: { code: 43, message: "cell_without_book", title: "title_shelf" },
  book_other_genre: { code: 44, message: "book_other_genre", title: "title_topic" },
  book_other_author: { code: 45, message: "book_other_author", title: "title_topic" },
  book_other_year: { code: 46, message: "book_other_year", title: "title_topic" },
} as const satisfies Record<string, { code: number; message: TextKey; title: TextKey }>;

/**
 * Derived from the table's keys, so a new entry extends the union by itself and a misspelled name
 * fails to compile.
 */
export type RefusalName = keyof typeof refusals;
