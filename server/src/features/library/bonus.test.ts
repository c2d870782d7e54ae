/*
 * Checks `bookcaseBonus` on small bookcases made from lists of rarities, covering gaps, full
 * shelves, locked shelves and shelves without cells. The results are compared exactly, with no
 * tolerance for rounding.
 */
import { describe, expect, it } from "vitest";
import type { Rare } from "../../db/schema";
import { type Bonus, type BonusShelf, bookcaseBonus } from "./bonus";

/** A shelf from its cells' rarities; null is an empty cell. */
const shelf = (cells: (Rare | null)[], isActive = true): BonusShelf => ({
  isActive,
  cells: cells.map((rare) => ({ book: rare === null ? null : { rare } })),
});
const full = (rare: Rare, isActive = true) => shelf([rare, rare, rare, rare, rare], isActive);
const none: Bonus = { rozaverPerMinute: 0, payMinutesLimit: 0 };

describe("bookcaseBonus", () => {
  // In the mixed case the full rare shelf gives 50 + 5 × 5 = 75 hundredths and the epic book 10,
  // so 0.85, with 10 + 2 minutes. Each full legendary shelf gives 50 + 5 × 25 = 175 hundredths and
  // 10 + 5 × 2 = 20 minutes, and two of them 3.5 and 40.
  it.each<[name: string, bookcase: BonusShelf[], bonus: Bonus]>([
    ["an empty bookcase", [shelf([null, null, null, null, null])], none],
    ["common books on a shelf with gaps", [shelf(["common", "common", null, null, null])], none],
    ["one full shelf of common books", [full("common")], { rozaverPerMinute: 0.5, payMinutesLimit: 10 }],
    ["one rare book", [shelf(["rare", null, null])], { rozaverPerMinute: 0.05, payMinutesLimit: 0 }],
    ["one epic book", [shelf([null, "epic", null])], { rozaverPerMinute: 0.1, payMinutesLimit: 2 }],
    ["one legendary book", [shelf(["legendary", null])], { rozaverPerMinute: 0.25, payMinutesLimit: 2 }],
    [
      "a full shelf of rare books and a shelf with an epic one",
      [full("rare"), shelf([null, "epic", null, null, null])],
      { rozaverPerMinute: 0.85, payMinutesLimit: 12 },
    ],
    [
      "two full shelves of legendary books",
      [full("legendary"), full("legendary")],
      { rozaverPerMinute: 3.5, payMinutesLimit: 40 },
    ],
    ["a locked shelf, whatever it holds", [full("legendary", false)], none],
    ["a shelf without cells", [shelf([])], none],
  ])("gives %s its bonus", (_, bookcase, bonus) => {
    expect(bookcaseBonus(bookcase)).toEqual(bonus);
  });

  it("adds many small bonuses without drift", () => {
    // Seven shelves of 75 hundredths are 525, divided once at the end; `toBe` would fail on the
    // smallest floating-point error.
    expect(bookcaseBonus(Array.from({ length: 7 }, () => full("rare"))).rozaverPerMinute).toBe(5.25);
  });
});
