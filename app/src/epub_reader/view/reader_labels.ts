/*
 * Copies the reader's strings out of one localization object into a plain record, so that a view
 * can be handed ready text without knowing the string keys.
 */
import type { S } from "../../generated/localization/s";
import type { FontTheme } from "../cubit/font_theme";

export interface ReaderLabels {
  settings: string;
  hideBars: string;
  showBars: string;
  returnBack: string;
  larger: string;
  smaller: string;
  close: string;
  paidTime: string;
  earnedToday: string;
  /**
   * Keyed by the theme type: a theme added there does not compile here until readerLabels gives it
   * a name.
   */
  themes: Record<FontTheme, string>;
}

/** The names of the reader's picture buttons, for screen readers. */
export function readerLabels(s: S): ReaderLabels {
  return {
    settings: s.reader_settings,
    hideBars: s.reader_hide_bars,
    showBars: s.reader_show_bars,
    returnBack: s.reader_return,
    larger: s.reader_larger_text,
    smaller: s.reader_smaller_text,
    close: s.reader_close,
    paidTime: s.reader_paid_time,
    earnedToday: s.reader_earned_today,
    themes: {
      whiteOnBlack: s.reader_theme_white_on_black,
      whiteOnBrown: s.reader_theme_white_on_brown,
      brownOnSepia: s.reader_theme_brown_on_sepia,
      blackOnWhite: s.reader_theme_black_on_white,
    },
  };
}
