/*
 * Checks the wording of the screen's dialogs against the generated English texts, so a changed
 * translation fails here just as a wrongly chosen message does. Each case passes its input
 * straight to a text function and compares the complete sentence.
 */
import { describe, expect, it } from "vitest";
import { load } from "../../generated/localization/load";
import type { ShelfType } from "../../library/data/shelf_type";
import { BookAddData } from "../data/book_add_data";
import { confirmationText } from "./confirmation_text";
import { refusalText } from "./refusal_text";

const s = load("en");
/**
 * Builds the book by parsing JSON keys through the schema, as an answer would be. `change` is
 * spread last, so it can add or override any key; flags it leaves out, such as same_shelf in the
 * first case, must be accepted as missing.
 */
const book = (change: Record<string, unknown>) =>
  BookAddData.schema.parse({
    book_id: 1,
    name: "Dead Souls",
    rozaver_per_minute: 1,
    pay_minutes_limit: 1,
    ...change,
  });

describe("refusalText", () => {
  it.each<[ShelfType, string | undefined]>([
    [
      "oneGenre",
      "The book «Dead Souls» doesn't match the genre of the other books on the shelf. Shelf subject: Novels",
    ],
    [
      "oneAuthor",
      "The book «Dead Souls» has a different author from the other books on the shelf. Topic of the shelf: Novels",
    ],
    [
      "oneYear",
      "The book «Dead Souls» has a different publication year from the other books on the shelf. Topic of the shelf: Novels",
    ],
    ["noRules", undefined],
  ])("explains a refusal by a %s shelf", (shelfType, text) => {
    expect(refusalText(shelfType, "Dead Souls", "Novels", s)).toBe(text);
  });
});

describe("confirmationText", () => {
  // The last two cases reach the same sentence by different routes: with `move` false it is
  // same_shelf that selects it, and with `move` true the flag alone decides before sameShelf is
  // looked at.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ["placing a new book", { is_free: true }, false, "Put the book «Dead Souls» on the shelf?"],
    [
      "placing a book already on the shelf",
      { is_free: true, same_shelf: true },
      false,
      "The book «Dead Souls» is already in your bookcase. Are you sure you want to move it to a new cell?",
    ],
    [
      "moving a book from another shelf",
      { can_replace: true },
      true,
      "The book «Dead Souls» is already in your bookcase. Are you sure you want to move it to a new cell?",
    ],
  ])("asks before %s", (_, change, move, text) => {
    expect(confirmationText(book(change), move, s)).toBe(text);
  });
});
