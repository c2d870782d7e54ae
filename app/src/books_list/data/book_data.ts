import { z } from "zod";
import { Rare } from "../../common/records/rare";
import { withDefault } from "../../common/records/with_default";

/** One book as the catalogue lists it. */
export interface BookData {
  readonly id: number;
  readonly name: string;
  readonly author: string;
  /** Carried, never shown. */
  readonly authorTitle: string;
  /** The absolute address of the cover picture. */
  readonly image: string;
  /** Percent already read by this user, 0 to 100. */
  readonly progress: number;
  readonly genre: string;
  /** "ru" or "en". */
  readonly language: string;
  readonly year: number;
  readonly rare: Rare;
}

const text = withDefault(z.string(), "");
const integer = withDefault(z.number().int(), 0);

export const bookDataSchema = z
  .object({
    book_id: z.number().int(),
    name: text,
    author: text,
    author_title: text,
    image: text,
    progress: integer,
    genre: text,
    language: z.string(),
    year: integer,
    rare: Rare.schema,
  })
  .transform(
    (json): BookData => ({
      id: json.book_id,
      name: json.name,
      author: json.author,
      authorTitle: json.author_title,
      image: json.image,
      progress: json.progress,
      genre: json.genre,
      language: json.language,
      year: json.year,
      rare: json.rare,
    }),
  );

export function bookDataToJson(book: BookData): Record<string, string | number> {
  return {
    book_id: book.id,
    name: book.name,
    author: book.author,
    author_title: book.authorTitle,
    image: book.image,
    progress: book.progress,
    genre: book.genre,
    language: book.language,
    year: book.year,
    rare: book.rare,
  };
}
