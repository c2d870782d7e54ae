import { z } from "zod";
import { Rare } from "../../common/records/rare";
import { wireRecord } from "../../common/records/wire_record";
import { withDefault } from "../../common/records/with_default";

const text = withDefault(z.string(), "");
const flag = withDefault(z.boolean(), false);

/** A book the user could put into the target cell, with the server's verdict. */
const bookAddDataSchema = wireRecord({
  id: ["book_id", z.number().int()],
  name: text,
  author: text,
  authorTitle: ["author_title", text],
  image: text,
  genre: text,
  /** A language code; absent for a book in no particular language. */
  language: withDefault(z.string(), undefined),
  year: withDefault(z.number().int(), 0),
  rare: Rare.schema,
  rozaverPerMinute: ["rozaver_per_minute", z.number()],
  payMinutesLimit: ["pay_minutes_limit", z.number()],
  /** It may be put into the target cell. */
  isFree: ["is_free", flag],
  /** It stands elsewhere in the bookcase and may be moved into the target cell. */
  canReplace: ["can_replace", flag],
  /** It already stands on the target shelf. */
  sameShelf: ["same_shelf", flag],
});

export type BookAddData = z.output<typeof bookAddDataSchema>;

export const BookAddData = { schema: bookAddDataSchema };
