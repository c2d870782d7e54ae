import type { Rare } from "../../db/schema";

/** What the bookcase as a whole adds to every book standing on an active shelf. */
export interface Bonus {
  readonly rozaverPerMinute: number;
  readonly payMinutesLimit: number;
}

/** A shelf as the bonus sees it (a `BookcaseShelf` fits): empty cells hold no book. */
export interface BonusShelf {
  readonly isActive: boolean;
  readonly cells: readonly { readonly book: { readonly rare: Rare } | null }[];
}

// Hundredths of a RozAver, so that sums of many small bonuses stay exact.
const fullShelf = { cents: 50, minutes: 10 };
const byRare: Record<Rare, { cents: number; minutes: number }> = {
  common: { cents: 0, minutes: 0 },
  rare: { cents: 5, minutes: 0 },
  epic: { cents: 10, minutes: 2 },
  legendary: { cents: 25, minutes: 2 },
};

/**
 * Each active shelf with every cell filled adds 0.5 per minute and 10 minutes a day; each rare,
 * epic or legendary book on an active shelf adds 0.05, 0.1 or 0.25 per minute, and each epic or
 * legendary one 2 minutes a day. Locked shelves add nothing.
 */
export function bookcaseBonus(bookcase: readonly BonusShelf[]): Bonus {
  let cents = 0;
  let minutes = 0;
  for (const shelf of bookcase) {
    if (!shelf.isActive) continue;
    if (shelf.cells.length > 0 && shelf.cells.every((cell) => cell.book !== null)) {
      cents += fullShelf.cents;
      minutes += fullShelf.minutes;
    }
    for (const { book } of shelf.cells) {
      if (book === null) continue;
      cents += byRare[book.rare].cents;
      minutes += byRare[book.rare].minutes;
    }
  }
  return { rozaverPerMinute: cents / 100, payMinutesLimit: minutes };
}
