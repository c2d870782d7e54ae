import { z } from "zod";
import { withDefault } from "../../common/records/with_default";
import { realText } from "../../common/utils/real_text";

/** One cached book: the file's version and the last known reading position. */
export interface LibraryCasheData {
  readonly bookId: number;
  /** The title when the book was first cached. */
  readonly name: string;
  /** The version of the file on disk. */
  readonly version: number;
  /** Percent read, 0 to 100. */
  readonly progress: number;
  /** The paragraph at the reading position. */
  readonly index: number;
  /** Pixels scrolled past the start of that paragraph. */
  readonly offset: number;
  /** Minutes read while offline. */
  readonly offlineMinutes: number;
}

const integer = withDefault(z.number().int(), 0);

// Older builds stored the version as text; text that is not a whole number reads as 0.
const version = z.union([
  z.number().int(),
  z.string().transform((text) => (/^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0)),
]);

const storedSchema = z
  .object({
    bookId: z.number().int(),
    version,
    name: withDefault(z.string(), ""),
    progress: withDefault(z.number(), 0),
    index: integer,
    offset: integer,
    offlineMinutes: integer,
  })
  .transform((json): LibraryCasheData => json);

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
