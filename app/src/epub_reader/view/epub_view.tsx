import { useEffect, useRef, useSyncExternalStore } from "react";
import { useCubit } from "../../app/state/use_cubit";
import { useS } from "../../generated/localization/s_context";
import type { EpubBook } from "../data/epub_book";
import "./epub_view.css";
import { bookFailureText } from "../../common/failure_text";
import type { EpubController } from "../cubit/epub_controller";
import type { EpubTextStyle, EpubViewReports } from "./epub_text_style";
import { ParagraphList } from "./paragraph_list";
import { useLoadedTextStyle } from "./use_loaded_text_style";

export interface EpubViewProps extends EpubViewReports {
  controller: EpubController;
  /** The paragraph to open at; read once, when the book is first shown. */
  startIndex: number;
  /** Pixels past the start of that paragraph. */
  startOffset: number;
  textStyle: EpubTextStyle;
  /** Left and right padding of each paragraph. */
  padding?: number;
}

/**
 * The paragraph view: the book as one continuous list of paragraphs. Reports go out through the
 * callbacks only, so a report re-renders nothing here or in the parent.
 */
export function EpubView({
  controller,
  startIndex,
  startOffset,
  textStyle,
  padding = 16,
  ...callbacks
}: EpubViewProps) {
  const state = useCubit(controller);
  const s = useS();
  const reports = useRef<EpubViewReports>(callbacks);
  reports.current = callbacks;
  const shownStyle = useLoadedTextStyle(textStyle);
  const start = useRef({ index: startIndex, offset: startOffset });
  const startRead = useReadAsFar(state.book, start.current.index);

  useEffect(() => {
    void controller.load();
  }, [controller]);

  if (state.loadingState === "error") {
    return (
      <div className="epub-view epub-view-error" role="alert">
        {bookFailureText(s, state.failure ?? "unexpected")}
      </div>
    );
  }
  if (!state.book || !shownStyle || !startRead) return <div className="epub-view" />;
  return (
    <div className="epub-view">
      <ParagraphList
        book={state.book}
        controller={controller}
        startIndex={start.current.index}
        startOffset={start.current.offset}
        textStyle={shownStyle}
        padding={padding}
        reports={reports}
      />
    </div>
  );
}

const noSubscription = () => () => {};

/**
 * Whether the book has been read as far as the paragraph at `index` (or wholly), asking for it:
 * the list opens there at once, so it waits for the chapters up to it to be unpacked.
 */
function useReadAsFar(book: EpubBook | undefined, index: number): boolean {
  useEffect(() => {
    void book?.whenRead(index);
  }, [book, index]);
  return useSyncExternalStore(
    book?.subscribe ?? noSubscription,
    () => book === undefined || book.complete || book.paragraphCount > index,
  );
}
