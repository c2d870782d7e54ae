import { z } from "zod";
import { wireRecord } from "../../common/records/wire_record";

const real = z.number().default(0);
const integer = z.number().int().default(0);

/**
 * The server's view of one book: its reading position and what reading it earns today. Every key
 * may be absent; `index` and `offset` must be whole numbers.
 */
export const readerDataSchema = wireRecord({
  /** Percent read, as last stored by the server. */
  progress: real,
  rozaverPerMinute: ["rozaver_per_minute", real],
  /** Paid minutes left today; the reader counts them down. */
  payMinutesLimit: ["pay_minutes_limit", real],
  /** RozAvers earned today. */
  todayEarn: ["today_earn", real],
  /** The paragraph at the top of the view. */
  index: integer,
  /** Pixels scrolled past the start of that paragraph. */
  offset: integer,
  /** How long ago the position was read; undefined while the server holds none. */
  readAgeMs: ["read_age_ms", z.number().int().min(0).optional()],
});

export type ReaderData = z.output<typeof readerDataSchema>;

export const emptyReaderData: ReaderData = readerDataSchema.parse({});
