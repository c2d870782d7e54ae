import { money } from "../../money";
import type { ReaderState, ReadPlace } from "./reader_state";

/** The reader's view of one book for one user (the `reader/{id}` answer). */
export interface ReaderFigures {
  readonly progress: number;
  readonly rozaver_per_minute: number;
  /** Paid minutes the book has left today. */
  readonly pay_minutes_limit: number;
  /** RozAvers the user earned by reading today, over all books. */
  readonly today_earn: number;
  readonly index: number;
  readonly offset: number;
  /** How long ago the position was read; absent while the book has none. */
  readonly read_age_ms?: number;
}

/**
 * The figures of a state, with the place that stands (none for a book never read) and the minute
 * just credited, if any. Ages rather than times go out: the reader's clock may differ from ours.
 */
export function readerFigures(
  state: ReaderState,
  place: ReadPlace | undefined,
  credited: boolean,
  now: Date,
): ReaderFigures {
  const { rate } = state;
  const paid = state.paidMinutes + (credited ? 1 : 0);
  const position = place ?? state.position;
  return {
    progress: position.progress,
    rozaver_per_minute: money.rozavers(rate.centsPerMinute),
    pay_minutes_limit: Math.max(0, rate.payMinutesLimit - paid),
    today_earn: money.rozavers(state.todayCents + (credited ? rate.centsPerMinute : 0)),
    index: position.index,
    offset: position.offset,
    ...(place && { read_age_ms: Math.max(0, now.getTime() - Date.parse(place.readAt)) }),
  };
}
