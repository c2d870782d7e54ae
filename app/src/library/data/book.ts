import { z } from "zod";
import type { BookFullData } from "../../book/data/book_full_data";
import { Rare } from "../../common/records/rare";
import { withDefault } from "../../common/records/with_default";

/** A book standing in a shelf cell, and the record the reader is opened with. */
export interface Book {
  readonly bookId: number;
  readonly image: string;
  readonly rozaverPerMinute: number;
  readonly payMinutesLimit: number;
  readonly rare: Rare;
  readonly genre: string;
  readonly name: string;
  readonly author: string;
  readonly pages: number;
  readonly year: number;
  /** The book file's version; the offline cache downloads a changed file again. */
  readonly version: number;
  readonly publisherId: number;
  readonly publisher: string;
  readonly collectionId: number;
}

const bookSchema = z
  .object({
    book_id: z.number().int(),
    image: z.string(),
    rozaver_per_minute: z.number(),
    pay_minutes_limit: z.number(),
    // Unlike the catalogue, a book on a shelf must name its rarity.
    rare: z.enum(Rare.values),
    genre: z.string(),
    name: z.string(),
    author: z.string(),
    pages: z.number().int(),
    year: z.number().int(),
    book_version: withDefault(z.number().int(), 0),
    publisher_id: z.number().int(),
    publisher: z.string(),
    collection_id: z.number().int(),
  })
  .transform(
    (json): Book => ({
      bookId: json.book_id,
      image: json.image,
      rozaverPerMinute: json.rozaver_per_minute,
      payMinutesLimit: json.pay_minutes_limit,
      rare: json.rare,
      genre: json.genre,
      name: json.name,
      author: json.author,
      pages: json.pages,
      year: json.year,
      version: json.book_version,
      publisherId: json.publisher_id,
      publisher: json.publisher,
      collectionId: json.collection_id,
    }),
  );

export const Book = {
  schema: bookSchema,

  toJson(book: Book): Record<string, string | number> {
    return {
      book_id: book.bookId,
      image: book.image,
      rozaver_per_minute: book.rozaverPerMinute,
      pay_minutes_limit: book.payMinutesLimit,
      rare: book.rare,
      genre: book.genre,
      name: book.name,
      author: book.author,
      pages: book.pages,
      year: book.year,
      book_version: book.version,
      publisher_id: book.publisherId,
      publisher: book.publisher,
      collection_id: book.collectionId,
    };
  },

  /** The details page knows no version, publisher id or collection. */
  fromBookFullData(full: BookFullData): Book {
    return {
      bookId: full.id,
      image: full.image,
      rozaverPerMinute: full.rozaverPerMinute,
      payMinutesLimit: full.payMinutesLimit,
      rare: full.rare,
      genre: full.genre,
      name: full.name,
      author: full.author,
      pages: full.pages,
      year: full.year,
      version: 0,
      publisherId: -1,
      publisher: "",
      collectionId: -1,
    };
  },

  /** The logical file name: the title followed by ".epub". */
  fileName(book: Pick<Book, "name">): string {
    return `${book.name}.epub`;
  },
};
