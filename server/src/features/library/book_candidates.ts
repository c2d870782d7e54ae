import type { Kysely } from "kysely";
import type { Database, Rare } from "../../db/schema";
import { HttpFailure } from "../../http/http_failure";
import type { CoverOf } from "../books/cover_address";
import { fitsShelf } from "./fits_shelf";

/** One catalogue book with its verdict for the target shelf (`library/books/list`). */
export interface BookCandidate {
  readonly book_id: number;
  readonly name: string;
  readonly author: string;
  readonly author_title: string;
  readonly image: string;
  readonly genre: string;
  readonly language: string;
  readonly year: number;
  readonly rare: Rare;
  readonly rozaver_per_minute: number;
  readonly pay_minutes_limit: number;
  /** May be put into a cell of the shelf (also when it already stands there). */
  readonly is_free: boolean;
  /** Stands elsewhere in the bookcase and may be moved to the shelf. */
  readonly can_replace: boolean;
  readonly same_shelf: boolean;
}

/**
 * Every catalogue book, judged for one shelf of the user: a book already on it may be put into
 * another of its cells; any other book must fit the shelf's topic. A locked shelf takes nothing.
 */
export async function bookCandidates(
  db: Kysely<Database>,
  userId: number,
  shelfId: number,
  cover: CoverOf,
): Promise<BookCandidate[]> {
  const [shelf, books, placed] = await Promise.all([
    db
      .selectFrom("shelves")
      .select(["shelf_type", "is_active"])
      .where("id", "=", shelfId)
      .where("user_id", "=", userId)
      .executeTakeFirst(),
    db
      .selectFrom("books")
      .select([
        "id",
        "name",
        "author",
        "author_title",
        "genre",
        "language",
        "year",
        "rare",
        "rozaver_per_minute",
        "pay_minutes_limit",
        "book_version",
      ])
      .orderBy("id")
      .execute(),
    db
      .selectFrom("shelf_cells")
      .select(["book_id", "shelf_id"])
      .where("user_id", "=", userId)
      .where("book_id", "is not", null)
      .execute(),
  ]);
  if (shelf === undefined) throw new HttpFailure(404, "not_found");

  const shelfOf = new Map(placed.map((cell) => [cell.book_id, cell.shelf_id]));
  const onShelf = books.filter((book) => shelfOf.get(book.id) === shelfId);
  return books.map((book) => {
    const where = shelfOf.get(book.id);
    const sameShelf = where === shelfId;
    const fits =
      shelf.is_active === 1 &&
      fitsShelf(
        shelf.shelf_type,
        book,
        onShelf.filter((other) => other.id !== book.id),
      );
    return {
      book_id: book.id,
      name: book.name,
      author: book.author,
      author_title: book.author_title,
      image: cover(book.id, book.book_version),
      genre: book.genre,
      language: book.language,
      year: book.year,
      rare: book.rare,
      rozaver_per_minute: book.rozaver_per_minute,
      pay_minutes_limit: book.pay_minutes_limit,
      is_free: sameShelf || (where === undefined && fits),
      can_replace: !sameShelf && where !== undefined && fits,
      same_shelf: sameShelf,
    };
  });
}
