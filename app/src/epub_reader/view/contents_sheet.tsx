/*
 * Draws the book's contents in a sheet that closes by its button, by a choice or by a pull on its
 * top edge. The entries come from the controller and the title being read from the session, and
 * rows whose title matches it are highlighted. Choosing a row goes through the session first, then
 * the controller, then closes the route. The drag hook turns pointer moves into an offset, which
 * the sheet applies as a vertical shift.
 */
import { type PointerEvent, useEffect, useRef, useState } from "react";
import { useCubit } from "../../app/state/use_cubit";
import { useTextStyles } from "../../app/theme/text_styles";
import { assetUrl } from "../../common/asset_png";
import { BottomSheetTopBorder } from "../../common/bottom_sheet_top_border";
import { useCurrentRoute } from "../../common/current_route";
import { goldLook } from "../../common/gold_look";
import { GoldTitle } from "../../common/gold_title";
import { GradientText } from "../../common/gradient_text";
import { SunLoadingIndicator } from "../../common/sun_loading_indicator";
import { useS } from "../../generated/localization/s_context";
import type { EpubController, EpubControllerState } from "../cubit/epub_controller";
import type { EpubReaderCubit } from "../cubit/epub_reader_cubit";
import type { EpubReaderState } from "../cubit/epub_reader_state";
import { chapterTitle } from "./chapter_title";
import { readerLabels } from "./reader_labels";

const gold = goldLook(0, 1);
const contentsOf = (state: EpubControllerState) => state.tableOfContents;
/**
 * Trimmed just as the row titles are, because the two are compared as text.
 */
const titleOf = (state: EpubReaderState) => chapterTitle(state.chapterViewValue).trim();
// Each level of the contents sits this much further in, up to the deepest shown apart.
const indentStep = 16;
const deepestIndent = 5;
// A pull further down than this lets the sheet go.
const dismissShare = 0.25;

interface ContentsSheetProps {
  session: EpubReaderCubit;
  controller: EpubController;
}

/** The book's contents; a tap remembers where the reader was and moves to the chapter. */
export function ContentsSheet({ session, controller }: ContentsSheetProps) {
  const { sheetTextSelectionTextStyle } = useTextStyles();
  const labels = readerLabels(useS());
  const route = useCurrentRoute();
  const contents = useCubit(controller, contentsOf);
  const current = useCubit(session, titleOf);
  const drag = useSheetDrag(() => route.close());
  // The contents come with the whole book, whose rest is otherwise parsed only as the page rests.
  useEffect(() => {
    // Asked for only while there are no entries. Once some arrive, the changed length runs the
    // effect again and the condition stops it.
    if (contents.length === 0) controller.state.book?.wantWhole();
  }, [contents.length, controller]);

  const select = (startIndex: number) => {
    // Comes before the scroll, so that the position noted is the one being left and not the
    // chapter just chosen.
    session.chapterSelected();
    controller.scrollTo(startIndex);
    route.close();
  };

  return (
    <div
      ref={drag.sheetRef}
      className="reader-contents-sheet"
      style={{ transform: `translateY(${drag.offset}px)` }}
    >
      <div className="reader-contents-handle" {...drag.handlers}>
        <BottomSheetTopBorder />
        <div className="reader-contents-header">
          <GoldTitle text={session.bookName ?? ""} style={{ flex: 1, minWidth: 0 }} />
          <button
            type="button"
            className="focus-ring reader-icon-button"
            aria-label={labels.close}
            onClick={() => route.close()}
          >
            <img src={assetUrl("Assets/icons/burger_close.svg")} alt="" width={24} height={24} />
          </button>
        </div>
      </div>
      {contents.length === 0 ? (
        <div className="reader-contents-loading">
          <SunLoadingIndicator size={37} />
        </div>
      ) : (
        <ul className="reader-contents-list">
          {contents.map((entry, position) => {
            const title = entry.title.trim();
            const row = `• ${title}`;
            // Matched by title and not by position, so entries that share a title are highlighted
            // together.
            const text = title === current ? <GradientText gradient={gold}>{row}</GradientText> : row;
            // An entry without a start has nowhere to scroll to, so it is drawn as plain text
            // instead of a button. As a constant, the value keeps its narrowed type inside the
            // click handler.
            const { startIndex } = entry;
            // Depth 2 gives 8 + 2 * 16 = 40 px; depths 5 and 7 both give 8 + 5 * 16 = 88 px, which
            // leaves deep entries room for their text. A missing depth counts as the top level.
            const indent = { paddingInlineStart: 8 + Math.min(entry.depth ?? 0, deepestIndent) * indentStep };
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: two entries may share a title and a start
              <li key={position}>
                {startIndex === undefined ? (
                  <div
                    className="reader-contents-entry reader-contents-inert"
                    style={{ ...sheetTextSelectionTextStyle, ...indent }}
                  >
                    {text}
                  </div>
                ) : (
                  <button
                    type="button"
                    className="reader-contents-entry"
                    style={{ ...sheetTextSelectionTextStyle, ...indent }}
                    aria-current={title === current || undefined}
                    onClick={() => select(startIndex)}
                  >
                    {text}
                  </button>
                )}
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

/** Pulling the sheet's top edge down moves it with the finger; far enough, and it closes. */
function useSheetDrag(dismiss: () => void) {
  const sheetRef = useRef<HTMLDivElement>(null);
  // The pointer's height when the pull began; undefined means no pull is under way, which keeps it
  // apart from a real coordinate of 0. It is a ref because changing it needs no render.
  const start = useRef<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const end = () => {
    // A release or cancel without a press on the handle before it changes nothing.
    if (start.current === undefined) return;
    start.current = undefined;
    // The pull must exceed the share: on a sheet 600 px high, 150 springs back and 151 closes.
    // When it closes, the offset is left as it is, so the sheet does not jump up first.
    if (offset > (sheetRef.current?.offsetHeight ?? 0) * dismissShare) dismiss();
    else setOffset(0);
  };
  return {
    sheetRef,
    offset,
    handlers: {
      onPointerDown: (event: PointerEvent) => {
        start.current = event.clientY;
      },
      onPointerMove: (event: PointerEvent) => {
        if (start.current === undefined) return;
        // Upward movement counts as 0, so the sheet cannot rise above its resting place: from 300,
        // a move to 340 gives 40 and one to 260 gives 0.
        const pulled = Math.max(0, event.clientY - start.current);
        // Captured only once it is a drag, so a tap still reaches the close button.
        if (pulled > 4 && !event.currentTarget.hasPointerCapture(event.pointerId)) {
          // With the capture, moves and the release keep coming to the handle even when the
          // pointer has left it.
          event.currentTarget.setPointerCapture(event.pointerId);
        }
        setOffset(pulled);
      },
      onPointerUp: end,
      onPointerCancel: end,
    },
  };
}
