/*
 * Puts together the reading page for one book and owns its two cubits, one for settings and one
 * for the session, which starts loading the book as soon as it is created. Both are handed down to
 * the bars and the reading area, which act on them directly. Back here, the settings decide which
 * bars are mounted, while the session decides when the figures and the return arrow appear. The
 * closing work is left to a hook that gets the session and the services kept from the first
 * render.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useService } from "../../app/services";
import { useCubit } from "../../app/state/use_cubit";
import { useOwnedCubit } from "../../app/state/use_owned_cubit";
import { BookListNotifier } from "../../books_list/data/book_list_notifier";
import { BurgerCubit } from "../../burger/burger/cubit/burger_cubit";
import { showLeaveAppDialog } from "../../burger/burger/view/leave_app_dialog";
import { useS } from "../../generated/localization/s_context";
import { LibraryCashedScope } from "../../library/data/library_cashed_scope";
import type { EpubReaderRouteArgs } from "../../router/routes";
import { EpubReaderCubit } from "../cubit/epub_reader_cubit";
import type { EpubReaderState } from "../cubit/epub_reader_state";
import { FontTheme } from "../cubit/font_theme";
import { ReaderSettingsCubit } from "../cubit/reader_settings_cubit";
import type { ReaderSettingsState } from "../cubit/reader_settings_state";
import { ReaderRep } from "../data/reader_rep";
import { BottomBar } from "./bottom_bar";
import "./epub_reader_screen.css";
import { readerLabels } from "./reader_labels";
import { warmOpeningPictures } from "./reader_pictures";
import { ReaderTopBar } from "./reader_top_bar";
import { ReadingArea } from "./reading_area";
import { ReturnArrow } from "./return_arrow";
import { ShowBarsButton } from "./show_bars_button";
import { usePresence } from "./use_presence";
import { type ReaderShared, useReaderClosing } from "./use_reader_closing";

const barMs = 250;
// This code is fetched while the page is idle, before the reader is asked for.
warmOpeningPictures();
/**
 * These selectors sit outside the component so that `useCubit` is given the same function on every
 * render.
 */
const hideBarsOf = (state: ReaderSettingsState) => state.hideBars;
const fontThemeOf = (state: ReaderSettingsState) => state.fontTheme;
const showReturnOf = (state: EpubReaderState) => state.showReturn;
const loadedOf = (state: EpubReaderState) => state.ebookStatus === "success";

/** One open book: its bars, the reading area, the sheets, and the session that keeps the position. */
export function EpubReaderScreen({ bookId, bookFileName, bookName, onSynced }: EpubReaderRouteArgs) {
  const s = useS();
  // One object per language, so that the memoized parts keep theirs.
  const labels = useMemo(() => readerLabels(s), [s]);
  const libraryCashedRep = LibraryCashedScope.of();
  const burgerCubit = useService(BurgerCubit);
  const bookListNotifier = useService(BookListNotifier);
  // Taken once and kept, whatever happens around the screen later.
  const [shared] = useState<ReaderShared>(() => ({ libraryCashedRep, burgerCubit, bookListNotifier }));
  const settings = useOwnedCubit(() => new ReaderSettingsCubit());
  // The repository comes from `shared`, so the session and the closing work use the same one even
  // if the scope later yields another. Nothing awaits the load; its progress is seen through the
  // session's state.
  const session = useOwnedCubit(
    () =>
      new EpubReaderCubit({
        bookFileName,
        bookId,
        bookName,
        libraryCashedRep: shared.libraryCashedRep,
        readerRep: new ReaderRep(),
      }),
    (created) => void created.loadBook(),
  );
  useReaderClosing(session, shared, onSynced);

  const hideBars = useCubit(settings, hideBarsOf);
  const fontTheme = useCubit(settings, fontThemeOf);
  const showReturn = useCubit(session, showReturnOf);
  const loaded = useCubit(session, loadedOf);
  // The top bar is unmounted as soon as `hideBars` is set, while the bottom bar may stay for
  // `barMs` so that it can be drawn as leaving.
  const bottomPresent = usePresence(!hideBars, barMs);
  // The bars slide in only when they come back, not when the book opens.
  const barsWereHidden = useRef(false);
  // False on the first render, so the opening bars do not animate. Hiding them sets it, and the
  // render that brings them back reads true; from then on it stays true. A ref is enough, since
  // the change itself needs no render.
  useEffect(() => {
    if (hideBars) barsWereHidden.current = true;
  }, [hideBars]);

  // Keeps its identity until the language changes, so other renders of the screen do not hand the
  // reading area a new callback.
  const onExternalLink = useCallback(
    (url: string) => void showLeaveAppDialog(s, { text: url, confirmText: "OK", link: () => url }),
    [s],
  );

  return (
    <div className="reader-screen" style={{ background: FontTheme.colours(fontTheme).background }}>
      {!hideBars && <ReaderTopBar session={session} animateIn={barsWereHidden.current} />}
      <ReadingArea session={session} settings={settings} labels={labels} onExternalLink={onExternalLink} />
      {bottomPresent && (
        <BottomBar
          session={session}
          settings={settings}
          loaded={loaded}
          labels={labels}
          leaving={hideBars}
          animateIn={barsWereHidden.current}
        />
      )}
      {hideBars && <ShowBarsButton settings={settings} fontTheme={fontTheme} label={labels.showBars} />}
      {showReturn && <ReturnArrow session={session} barsHidden={hideBars} label={labels.returnBack} />}
    </div>
  );
}
