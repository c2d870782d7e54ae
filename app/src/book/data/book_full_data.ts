import { z } from "zod";
import { Rare } from "../../common/records/rare";
import { withDefault } from "../../common/records/with_default";
import { Metalocation } from "./metalocation";

/** Everything the server tells about one book. */
export interface BookFullData {
  readonly id: number;
  readonly name: string;
  readonly author: string;
  readonly image: string;
  /** Percent read by this user, 0 to 100, a real. */
  readonly progress: number;
  readonly genre: string;
  readonly rare: Rare;
  readonly year: number;
  readonly pages: number;
  readonly language: string;
  readonly isReaded: boolean;
  readonly publisher: string;
  readonly rozaverPerMinute: number;
  readonly payMinutesLimit: number;
  readonly metalocation: Metalocation;
  readonly metalocationLink: string;
  readonly authorSection: string;
  readonly canReview: boolean;
  readonly isReviewed: boolean;
  readonly reviewName: string;
}

const text = withDefault(z.string(), "");
const integer = withDefault(z.number().int(), 0);
const real = withDefault(z.number(), 0);
const flag = withDefault(z.boolean(), false);

export const bookFullDataSchema = z
  .object({
    book_id: z.number().int(),
    name: text,
    author: text,
    image: text,
    progress: real,
    genre: text,
    rare: Rare.schema,
    year: integer,
    pages: integer,
    language: withDefault(z.string(), "en"),
    is_readed: flag,
    publisher: text,
    rozaver_per_minute: real,
    pay_minutes_limit: real,
    metalocation: Metalocation.schema,
    metalocation_link: text,
    author_section: text,
    can_review: flag,
    is_reviewed: flag,
    review_name: text,
  })
  .transform(
    (json): BookFullData => ({
      id: json.book_id,
      name: json.name,
      author: json.author,
      image: json.image,
      progress: json.progress,
      genre: json.genre,
      rare: json.rare,
      year: json.year,
      pages: json.pages,
      language: json.language,
      isReaded: json.is_readed,
      publisher: json.publisher,
      rozaverPerMinute: json.rozaver_per_minute,
      payMinutesLimit: json.pay_minutes_limit,
      metalocation: json.metalocation,
      metalocationLink: json.metalocation_link,
      authorSection: json.author_section,
      canReview: json.can_review,
      isReviewed: json.is_reviewed,
      reviewName: json.review_name,
    }),
  );

/** Stands in before anything has loaded: id −1, every other field at its JSON default. */
export const placeholderBookFullData: BookFullData = bookFullDataSchema.parse({ book_id: -1 });

export function bookFullDataToJson(book: BookFullData): Record<string, string | number | boolean> {
  return {
    book_id: book.id,
    name: book.name,
    author: book.author,
    image: book.image,
    progress: book.progress,
    genre: book.genre,
    rare: book.rare,
    year: book.year,
    pages: book.pages,
    language: book.language,
    is_readed: book.isReaded,
    publisher: book.publisher,
    rozaver_per_minute: book.rozaverPerMinute,
    pay_minutes_limit: book.payMinutesLimit,
    metalocation: book.metalocation,
    metalocation_link: book.metalocationLink,
    author_section: book.authorSection,
    can_review: book.canReview,
    is_reviewed: book.isReviewed,
    review_name: book.reviewName,
  };
}
