/*
 * Turns a loaded bookcase into the body the client reads: snake_case names, titles in the
 * request's language, and shelves split into open and locked ones. The bonus is worked out from
 * the same bookcase, and each placed book goes through `bookAnswer`. Shelves and cells keep the
 * order in which the caller passes them.
 */
import type { Rare, ShelfIconType, ShelfType } from "../../db/schema";
import type { Language } from "../../http/language";
import { text } from "../../http/texts";
import type { CoverOf } from "../books/cover_address";
import { type Bonus, bookcaseBonus } from "./bonus";
import type { BookcaseShelf, CellBook } from "./load_bookcase";

interface BookAnswer {
  book_id: number;
  image: string;
  rozaver_per_minute: number;
  pay_minutes_limit: number;
  rare: Rare;
  genre: string;
  name: string;
  author: string;
  pages: number;
  year: number;
  book_version: number;
  publisher_id: number;
  publisher: string;
  collection_id: number;
}

interface ActiveAnswer {
  shelf_id: number;
  title: string;
  icon_type: ShelfIconType;
  cells: { cell_id: number; book: BookAnswer | null; multiplier: number }[];
  shelf_type: ShelfType;
}

/**
 * A locked shelf shows its multipliers without cell ids, so the client learns the ids only once
 * the shelf is open.
 */
interface LockedAnswer {
  shelf_id: number;
  title: string;
  icon_type: ShelfIconType;
  multipliers: number[];
  /**
   * Counted in whole RozAvers, while a balance is kept in cents: a price of 300 takes 30,000
   * cents.
   */
  price: number;
  shelf_type: ShelfType;
}

/** The `library` answer: the bonus and the shelves, titled in the request's language. */
export interface LibraryAnswer {
  bonus: { rozaver_per_minute: number; pay_minutes_limit: number };
  shelfs: { active: ActiveAnswer[]; locked: LockedAnswer[] };
}

export function libraryAnswer(
  bookcase: readonly BookcaseShelf[],
  language: Language,
  cover: CoverOf,
): LibraryAnswer {
  const active = bookcase.filter((shelf) => shelf.isActive);
  // This gets the whole bookcase, locked shelves included, not the filtered `active` list.
  const bonus: Bonus = bookcaseBonus(bookcase);
  // The text key is built from the shelf type, as in `shelf_one_genre`, so a new shelf type needs
  // a text under its own key.
  const title = (shelf: BookcaseShelf) => text(language, `shelf_${shelf.shelfType}`);
  return {
    bonus: { rozaver_per_minute: bonus.rozaverPerMinute, pay_minutes_limit: bonus.payMinutesLimit },
    shelfs: {
      active: active.map((shelf) => ({
        shelf_id: shelf.shelfId,
        title: title(shelf),
        icon_type: shelf.iconType,
        cells: shelf.cells.map((cell) => ({
          cell_id: cell.cellId,
          book: cell.book === null ? null : bookAnswer(cell.book, cover),
          multiplier: cell.multiplier,
        })),
        shelf_type: shelf.shelfType,
      })),
      locked: bookcase
        .filter((shelf) => !shelf.isActive)
        .map((shelf) => ({
          shelf_id: shelf.shelfId,
          title: title(shelf),
          icon_type: shelf.iconType,
          multipliers: shelf.cells.map((cell) => cell.multiplier),
          price: shelf.price,
          shelf_type: shelf.shelfType,
        })),
    },
  };
}

// The client reads these ids as required integers; -1 is its own "none".
const none = -1;

/**
 * The version goes into the cover address as well as into `book_version`. `??` replaces only a
 * missing id, so any number, even 0, passes through unchanged.
 */
function bookAnswer(book: CellBook, cover: CoverOf): BookAnswer {
  return {
    book_id: book.id,
    image: cover(book.id, book.version),
    rozaver_per_minute: book.rozaverPerMinute,
    pay_minutes_limit: book.payMinutesLimit,
    rare: book.rare,
    genre: book.genre,
    name: book.name,
    author: book.author,
    pages: book.pages,
    year: book.year,
    book_version: book.version,
    publisher_id: book.publisherId ?? none,
    publisher: book.publisher,
    collection_id: book.collectionId ?? none,
  };
}
