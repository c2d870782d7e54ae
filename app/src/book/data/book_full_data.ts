import { z } from "zod";
import { Rare } from "../../common/records/rare";
import { wireRecord } from "../../common/records/wire_record";
import { withDefault } from "../../common/records/with_default";
import { Metalocation } from "./metalocation";

const text = withDefault(z.string(), "");
const integer = withDefault(z.number().int(), 0);
const real = withDefault(z.number(), 0);
const flag = withDefault(z.boolean(), false);

/** Everything the server tells about one book. */
export const bookFullDataSchema = wireRecord({
  id: ["book_id", z.number().int()],
  name: text,
  author: text,
  image: text,
  /** Percent read by this user, 0 to 100, a real. */
  progress: real,
  genre: text,
  rare: Rare.schema,
  year: integer,
  pages: integer,
  language: withDefault(z.string(), "en"),
  isReaded: ["is_readed", flag],
  publisher: text,
  rozaverPerMinute: ["rozaver_per_minute", real],
  payMinutesLimit: ["pay_minutes_limit", real],
  metalocation: Metalocation.schema,
  metalocationLink: ["metalocation_link", text],
  authorSection: ["author_section", text],
  canReview: ["can_review", flag],
  isReviewed: ["is_reviewed", flag],
  reviewName: ["review_name", text],
});

export type BookFullData = z.output<typeof bookFullDataSchema>;

/** Stands in before anything has loaded: id −1, every other field at its JSON default. */
export const placeholderBookFullData: BookFullData = bookFullDataSchema.parse({ book_id: -1 });
