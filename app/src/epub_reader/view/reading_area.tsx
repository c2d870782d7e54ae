/*
 * Chooses between the loading indicator, the error with its retry, and the book itself, according
 * to the session's loading phase. Settings flow down as a memoised text style, while position,
 * offset and link reports flow up through memoised callbacks. The settings sheet is laid over the
 * book and stays mounted for a moment after it is closed. Both cubits are owned by the caller;
 * nothing is created or disposed here.
 */
import { memo, useMemo } from "react";
import { useCubit } from "../../app/state/use_cubit";
import { ErrorText } from "../../common/error_text";
import { SunLoadingIndicator } from "../../common/sun_loading_indicator";
import type { EpubReaderCubit } from "../cubit/epub_reader_cubit";
import type { EpubReaderState } from "../cubit/epub_reader_state";
import { FontTheme } from "../cubit/font_theme";
import type { ReaderSettingsCubit } from "../cubit/reader_settings_cubit";
import type { EpubTextStyle, EpubViewReports } from "./epub_text_style";
import { EpubView } from "./epub_view";
import type { ReaderLabels } from "./reader_labels";
import { ReaderSettingsSheet } from "./reader_settings_sheet";
import { usePresence } from "./use_presence";

/**
 * Narrows the subscription to the loading phase, which is what keeps position reports from
 * redrawing the area.
 */
const statusOf = (state: EpubReaderState) => state.ebookStatus;
/**
 * How long the closing sheet stays mounted, in milliseconds; an exit animation longer than this
 * would be cut off.
 */
const sheetMs = 250;

interface ReadingAreaProps {
  session: EpubReaderCubit;
  settings: ReaderSettingsCubit;
  labels: ReaderLabels;
  /**
   * Should keep its identity between the parent's renders: a new function each time defeats memo
   * and rebuilds the reports object.
   */
  onExternalLink: (url: string) => void;
}

/**
 * The book, or its loading and failure. Drawn again only when the loading phase or the settings
 * change: position reports reach the session without passing through here.
 */
export const ReadingArea = memo(function ReadingArea({
  session,
  settings,
  labels,
  onExternalLink,
}: ReadingAreaProps) {
  const status = useCubit(session, statusOf);
  const { fontTheme, fontSize, fontFamily, hideBars, showSettings } = useCubit(settings);
  // Stays true for sheetMs after showSettings turns false; during that time the sheet is drawn
  // with leaving set.
  const sheetPresent = usePresence(showSettings, sheetMs);
  const color = FontTheme.colours(fontTheme).text;
  // Keeps the same object until one of the three values changes, so a redraw for hideBars or
  // showSettings does not hand EpubView a new style.
  const textStyle = useMemo<EpubTextStyle>(
    () => ({ color, fontSize, fontFamily }),
    [color, fontSize, fontFamily],
  );
  const reports = useMemo<EpubViewReports>(
    () => ({
      onPositionReport: (value) => session.positionReported(value),
      onOffsetReport: (offset) => session.offsetReported(offset),
      onShown: () => session.bookShown(),
      onExternalLink,
    }),
    [session, onExternalLink],
  );

  if (status === "loading") {
    return (
      <div className="reader-area reader-centred">
        <SunLoadingIndicator size={37} />
      </div>
    );
  }
  if (status === "failure") {
    // Read straight from the state without a subscription: they are picked up when the status
    // turns to failure, and a later change to the texts alone would not redraw.
    const { errorText, errorTitle } = session.state;
    return (
      <div className="reader-area reader-centred" style={{ padding: 16, boxSizing: "border-box" }}>
        <ErrorText message={errorText} title={errorTitle} retry={() => void session.loadBook()} />
      </div>
    );
  }
  const controller = session.epubController;
  // Covers any other status, and success without a controller, with an empty area of the same
  // class.
  if (status !== "success" || !controller) return <div className="reader-area" />;
  // Also read without a subscription, so EpubView gets the values current at this render and later
  // changes to them cause no redraw.
  const { index, offset } = session.state.readerData;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the page closes the settings sheet
    // biome-ignore lint/a11y/useKeyWithClickEvents: the sheet closes by its own button from the keyboard
    <div
      className="reader-area"
      style={{ paddingTop: hideBars ? "env(safe-area-inset-top)" : 0 }}
      onClick={() => settings.showSettings(false)}
    >
      <EpubView
        controller={controller}
        startIndex={index}
        startOffset={offset}
        textStyle={textStyle}
        padding={16}
        {...reports}
      />
      {sheetPresent && <ReaderSettingsSheet settings={settings} labels={labels} leaving={!showSettings} />}
    </div>
  );
});
