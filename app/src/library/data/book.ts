import type { BookFullData } from "../../book/data/book_full_data";
import type { Rare } from "../../books_list/data/rare";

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

export const Book = {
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
  fileName(book: Book): string {
    return `${book.name}.epub`;
  },
};
