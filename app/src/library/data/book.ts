import { z } from "zod";
import type { BookFullData } from "../../book/data/book_full_data";
import { Rare } from "../../common/records/rare";
import { wireRecord } from "../../common/records/wire_record";
import { withDefault } from "../../common/records/with_default";

const integer = z.number().int();

/** A book standing in a shelf cell, and the record the reader is opened with. */
const bookSchema = wireRecord({
  bookId: ["book_id", integer],
  image: z.string(),
  rozaverPerMinute: ["rozaver_per_minute", z.number()],
  payMinutesLimit: ["pay_minutes_limit", z.number()],
  // Unlike the catalogue, a book on a shelf must name its rarity.
  rare: z.enum(Rare.values),
  genre: z.string(),
  name: z.string(),
  author: z.string(),
  pages: integer,
  year: integer,
  /** The book file's version; the offline cache downloads a changed file again. */
  version: ["book_version", withDefault(integer, 0)],
  publisherId: ["publisher_id", integer],
  publisher: z.string(),
  collectionId: ["collection_id", integer],
});

export type Book = z.output<typeof bookSchema>;

export const Book = {
  schema: bookSchema,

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
