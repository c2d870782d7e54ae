/*
 * Draws the header of the reader from one value of the session, the current chapter position. The
 * title and the percentage are both computed from that value during render, so they cannot
 * disagree with each other.
 */
import { useCubit } from "../../app/state/use_cubit";
import { ArrowBackButton } from "../../common/arrow_back_button";
import type { EpubReaderCubit } from "../cubit/epub_reader_cubit";
import type { EpubReaderState } from "../cubit/epub_reader_state";
import { readingPercent } from "../cubit/reading_percent";
import { chapterTitle } from "./chapter_title";
import { ContentButton } from "./content_button";

/**
 * Selects only the position, leaving out the rest of the reader state; the constant function stays
 * the same between renders.
 */
const chapterViewValueOf = (state: EpubReaderState) => state.chapterViewValue;

/** Back, the chapter being read, the contents, and how much of the book is read. */
export function ReaderTopBar({ session, animateIn }: { session: EpubReaderCubit; animateIn: boolean }) {
  const value = useCubit(session, chapterViewValueOf);
  // Serves as the printed figure and as the line's CSS width, so 40 gives "40%" in both. At 0
  // neither of them is drawn.
  const percent = readingPercent(value);
  return (
    <header className="reader-top-bar" data-animate-in={animateIn}>
      <div className="reader-top-bar-row">
        <ArrowBackButton />
        <h1 className="reader-chapter-title">{chapterTitle(value)}</h1>
        <ContentButton session={session} />
      </div>
      {percent !== 0 && (
        <>
          <span className="reader-percent" data-testid="reader-percent">{`${percent}%`}</span>
          <div
            className="reader-progress-line"
            data-testid="reader-progress-line"
            style={{ width: `${percent}%` }}
          />
        </>
      )}
    </header>
  );
}
