import { z } from "zod";
import { Rare } from "../../common/records/rare";
import { withDefault } from "../../common/records/with_default";

/** A book the user could put into the target cell, with the server's verdict. */
export interface BookAddData {
  readonly id: number;
  readonly name: string;
  readonly author: string;
  readonly authorTitle: string;
  readonly image: string;
  readonly genre: string;
  /** A language code; absent for a book in no particular language. */
  readonly language: string | undefined;
  readonly year: number;
  readonly rare: Rare;
  readonly rozaverPerMinute: number;
  readonly payMinutesLimit: number;
  /** It may be put into the target cell. */
  readonly isFree: boolean;
  /** It stands elsewhere in the bookcase and may be moved into the target cell. */
  readonly canReplace: boolean;
  /** It already stands on the target shelf. */
  readonly sameShelf: boolean;
}

const text = withDefault(z.string(), "");
const flag = withDefault(z.boolean(), false);

const bookAddDataSchema = z
  .object({
    book_id: z.number().int(),
    name: text,
    author: text,
    author_title: text,
    image: text,
    genre: text,
    language: withDefault(z.string(), undefined),
    year: withDefault(z.number().int(), 0),
    rare: Rare.schema,
    rozaver_per_minute: z.number(),
    pay_minutes_limit: z.number(),
    is_free: flag,
    can_replace: flag,
    same_shelf: flag,
  })
  .transform(
    (json): BookAddData => ({
      id: json.book_id,
      name: json.name,
      author: json.author,
      authorTitle: json.author_title,
      image: json.image,
      genre: json.genre,
      language: json.language,
      year: json.year,
      rare: json.rare,
      rozaverPerMinute: json.rozaver_per_minute,
      payMinutesLimit: json.pay_minutes_limit,
      isFree: json.is_free,
      canReplace: json.can_replace,
      sameShelf: json.same_shelf,
    }),
  );

export const BookAddData = {
  schema: bookAddDataSchema,

  toJson(book: BookAddData): Record<string, unknown> {
    return {
      book_id: book.id,
      name: book.name,
      author: book.author,
      author_title: book.authorTitle,
      image: book.image,
      genre: book.genre,
      language: book.language ?? null,
      year: book.year,
      rare: book.rare,
      rozaver_per_minute: book.rozaverPerMinute,
      pay_minutes_limit: book.payMinutesLimit,
      is_free: book.isFree,
      can_replace: book.canReplace,
      same_shelf: book.sameShelf,
    };
  },
};
