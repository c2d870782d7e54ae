import { money } from "../../money";
import type { ReaderState, ReadingPosition } from "./reader_state";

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
}

/** The figures of a state, with the position just stored and the minute just credited, if any. */
export function readerFigures(
  state: ReaderState,
  position: ReadingPosition,
  credited: boolean,
): ReaderFigures {
  const { rate } = state;
  const paid = state.paidMinutes + (credited ? 1 : 0);
  return {
    progress: position.progress,
    rozaver_per_minute: money.rozavers(rate.centsPerMinute),
    pay_minutes_limit: Math.max(0, rate.payMinutesLimit - paid),
    today_earn: money.rozavers(state.todayCents + (credited ? rate.centsPerMinute : 0)),
    index: position.index,
    offset: position.offset,
  };
}
