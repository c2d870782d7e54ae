import type { Rare } from "../../db/schema";
import { bookcaseBonus } from "../library/bonus";

/** What one paid minute of a book gives, and how many such minutes a day it has. */
export interface EarningRate {
  /** Hundredths of a RozAver per paid minute. */
  readonly centsPerMinute: number;
  readonly payMinutesLimit: number;
}

export interface BookRate {
  readonly id: number;
  readonly rozaverPerMinute: number;
  readonly payMinutesLimit: number;
}

/** A shelf as the rate sees it (a `BookcaseShelf` fits). */
export interface RateShelf {
  readonly isActive: boolean;
  readonly cells: readonly {
    readonly multiplier: number;
    readonly book: { readonly id: number; readonly rare: Rare } | null;
  }[];
}

/**
 * A book in a cell of an active shelf earns its rate times the cell's multiplier plus the
 * bookcase bonus, for its limit plus the bonus minutes; anywhere else its plain rate and limit.
 */
export function earningRate(book: BookRate, bookcase: readonly RateShelf[]): EarningRate {
  const cell = bookcase
    .filter((shelf) => shelf.isActive)
    .flatMap((shelf) => shelf.cells)
    .find((candidate) => candidate.book?.id === book.id);
  if (cell === undefined) {
    return { centsPerMinute: cents(book.rozaverPerMinute), payMinutesLimit: book.payMinutesLimit };
  }
  const bonus = bookcaseBonus(bookcase);
  return {
    centsPerMinute: cents(book.rozaverPerMinute * cell.multiplier + bonus.rozaverPerMinute),
    payMinutesLimit: book.payMinutesLimit + bonus.payMinutesLimit,
  };
}

// 1.25 × 1.3 is 1.6250000000000002 in binary: round at a few decimals first so that half a
// hundredth rounds up as written.
function cents(rozavers: number): number {
  return Math.round(Number((rozavers * 100).toFixed(6)));
}
