/*
 * Builds the details page of one book for one user. A single query joins the book with its
 * publisher and this user's reading position, and the row is then mapped to the answer's field
 * names. Missing joined rows become plain defaults, so the answer has no nulls from them.
 */
import type { Kysely } from "kysely";
import type { Database, Metalocation, Rare } from "../../db/schema";
import { HttpFailure } from "../../http/http_failure";
import type { CoverOf } from "./cover_address";

/** Everything the details page reads of one book (`books/{id}`). */
export interface BookDetails {
  readonly book_id: number;
  readonly name: string;
  readonly author: string;
  /**
   * Made by the `cover` callback from the book's id and version, not read from a column.
   */
  readonly image: string;
  readonly progress: number;
  readonly genre: string;
  readonly rare: Rare;
  readonly year: number;
  readonly pages: number;
  readonly language: string;
  readonly is_readed: boolean;
  /**
   * Empty when the book has no publisher row.
   */
  readonly publisher: string;
  /** The book's own rate and daily limit; the reader answers the user's current ones. */
  readonly rozaver_per_minute: number;
  readonly pay_minutes_limit: number;
  readonly metalocation: Metalocation;
  readonly metalocation_link: string;
  readonly author_section: string;
  readonly can_review: boolean;
  readonly is_reviewed: boolean;
  readonly review_name: string;
}

export async function bookDetails(
  db: Kysely<Database>,
  userId: number,
  bookId: number,
  cover: CoverOf,
): Promise<BookDetails> {
  // The user is matched in the join, not in the `where`: a book that only user 2 has opened still
  // comes back for user 1, with a null progress. The publisher's name needs its alias because the
  // book has a `name` too.
  const book = await db
    .selectFrom("books as b")
    .leftJoin("publishers as p", "p.id", "b.publisher_id")
    .leftJoin("reading_positions as r", (join) =>
      join.onRef("r.book_id", "=", "b.id").on("r.user_id", "=", userId),
    )
    .selectAll("b")
    .select(["p.name as publisher", "r.progress"])
    .where("b.id", "=", bookId)
    .executeTakeFirst();
  if (book === undefined) throw new HttpFailure(404, "not_found");
  // A book the user has never opened counts as 0. At 99 `is_readed` is still false; from 100 it is
  // true.
  const progress = book.progress ?? 0;
  return {
    book_id: book.id,
    name: book.name,
    author: book.author,
    image: cover(book.id, book.book_version),
    progress,
    genre: book.genre,
    rare: book.rare,
    year: book.year,
    pages: book.pages,
    language: book.language,
    is_readed: progress >= 100,
    publisher: book.publisher ?? "",
    rozaver_per_minute: book.rozaver_per_minute,
    pay_minutes_limit: book.pay_minutes_limit,
    metalocation: book.metalocation,
    metalocation_link: book.metalocation_link,
    author_section: book.author_section,
    // Reviews are announced in the client but not offered yet.
    can_review: false,
    is_reviewed: false,
    review_name: "",
  };
}
