import { z } from "zod";
import { withDefault } from "../../common/records/with_default";
import { realText } from "../../common/utils/real_text";

const integer = withDefault(z.number().int(), 0);

// Older builds stored the version as text; text that is not a whole number reads as 0.
const version = z.union([
  z.number().int(),
  z.string().transform((text) => (/^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0)),
]);

/** One cached book: the file's version and the last known reading position. */
const storedSchema = z.object({
  bookId: z.number().int(),
  /** The version of the file on disk. */
  version,
  /** The title when the book was first cached. */
  name: withDefault(z.string(), ""),
  /** Percent read, 0 to 100. */
  progress: withDefault(z.number(), 0),
  /** The paragraph at the reading position. */
  index: integer,
  /** Pixels scrolled past the start of that paragraph. */
  offset: integer,
  /** Minutes read while offline. */
  offlineMinutes: integer,
});

export type LibraryCasheData = Readonly<z.output<typeof storedSchema>>;

export const LibraryCasheData = {
  /** The record of a book that has just been saved. */
  fresh(bookId: number, name: string, version: number): LibraryCasheData {
    return { bookId, name, version, progress: 0, index: 0, offset: 0, offlineMinutes: 0 };
  },

  /** The stored text: keys in a fixed order, `progress` always with a fractional part. */
  toText(record: LibraryCasheData): string {
    const progress = Number.isFinite(record.progress) ? realText(record.progress) : "0.0";
    return (
      `{"bookId":${record.bookId},"version":${record.version},"name":${JSON.stringify(record.name)},` +
      `"progress":${progress},"index":${record.index},"offset":${record.offset},` +
      `"offlineMinutes":${record.offlineMinutes}}`
    );
  },

  /** Throws when the text is not JSON or lacks what a record needs. */
  fromText(text: string): LibraryCasheData {
    return storedSchema.parse(JSON.parse(text));
  },
};
