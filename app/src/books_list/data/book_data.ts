import { z } from "zod";
import { Rare } from "../../common/records/rare";
import { wireRecord } from "../../common/records/wire_record";
import { withDefault } from "../../common/records/with_default";

const text = withDefault(z.string(), "");
const integer = withDefault(z.number().int(), 0);

/** One book as the catalogue lists it. */
export const bookDataSchema = wireRecord({
  id: ["book_id", z.number().int()],
  name: text,
  author: text,
  /** Carried, never shown. */
  authorTitle: ["author_title", text],
  /** The absolute address of the cover picture. */
  image: text,
  /** Percent already read by this user, 0 to 100. */
  progress: integer,
  genre: text,
  /** "ru" or "en". */
  language: z.string(),
  year: integer,
  rare: Rare.schema,
});

export type BookData = z.output<typeof bookDataSchema>;
