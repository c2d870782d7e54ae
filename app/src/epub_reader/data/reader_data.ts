import { z } from "zod";

/** The server's view of one book: its reading position and what reading it earns today. */
export interface ReaderData {
  /** Percent read, as last stored by the server. */
  readonly progress: number;
  readonly rozaverPerMinute: number;
  /** Paid minutes left today; the reader counts them down. */
  readonly payMinutesLimit: number;
  /** RozAvers earned today. */
  readonly todayEarn: number;
  /** The paragraph at the top of the view. */
  readonly index: number;
  /** Pixels scrolled past the start of that paragraph. */
  readonly offset: number;
  /** How long ago the position was read; undefined while the server holds none. */
  readonly readAgeMs?: number;
}

export const emptyReaderData: ReaderData = {
  progress: 0,
  rozaverPerMinute: 0,
  payMinutesLimit: 0,
  todayEarn: 0,
  index: 0,
  offset: 0,
};

const real = z.number().default(0);
const integer = z.number().int().default(0);

/** Every key may be absent; `index` and `offset` must be whole numbers. */
export const readerDataSchema = z
  .object({
    progress: real,
    rozaver_per_minute: real,
    pay_minutes_limit: real,
    today_earn: real,
    index: integer,
    offset: integer,
    read_age_ms: z.number().int().min(0).optional(),
  })
  .transform(
    (json): ReaderData => ({
      progress: json.progress,
      rozaverPerMinute: json.rozaver_per_minute,
      payMinutesLimit: json.pay_minutes_limit,
      todayEarn: json.today_earn,
      index: json.index,
      offset: json.offset,
      ...(json.read_age_ms !== undefined && { readAgeMs: json.read_age_ms }),
    }),
  );

export function readerDataToJson(data: ReaderData): Record<string, number> {
  return {
    progress: data.progress,
    rozaver_per_minute: data.rozaverPerMinute,
    pay_minutes_limit: data.payMinutesLimit,
    today_earn: data.todayEarn,
    index: data.index,
    offset: data.offset,
    ...(data.readAgeMs !== undefined && { read_age_ms: data.readAgeMs }),
  };
}
