/*
 * Lays out the reader's footer strip: two figures that read from the session, a divider, and two
 * buttons that work on the settings cubit. The bar keeps no state and subscribes to nothing
 * itself; it hands the cubits on to its children, and the two motion flags only reach the markup
 * as data attributes.
 */
import type { EpubReaderCubit } from "../cubit/epub_reader_cubit";
import type { ReaderSettingsCubit } from "../cubit/reader_settings_cubit";
import { HideBottomBar } from "./hide_bottom_bar";
import type { ReaderLabels } from "./reader_labels";
import { ReaderOpenSetting } from "./reader_open_setting";
import { ReaderRozAverAdded } from "./reader_roz_aver_added";
import { ReaderTimer } from "./reader_timer";

interface BottomBarProps {
  session: EpubReaderCubit;
  settings: ReaderSettingsCubit;
  /** The figures are shown once the book has loaded. */
  loaded: boolean;
  labels: ReaderLabels;
  /**
   * The screen passes `hideBars` here, so this is true only while the bar is still mounted after
   * having been hidden.
   */
  leaving: boolean;
  animateIn: boolean;
}

/** Paid time left, RozAvers earned today, the settings and the hide-bars buttons. */
export function BottomBar({ session, settings, loaded, labels, leaving, animateIn }: BottomBarProps) {
  return (
    <footer className="reader-bottom-bar" data-leaving={leaving} data-animate-in={animateIn}>
      {loaded && <ReaderTimer session={session} label={labels.paidTime} />}
      {loaded && <ReaderRozAverAdded session={session} label={labels.earnedToday} />}
      <div className="reader-divider" />
      <ReaderOpenSetting settings={settings} label={labels.settings} />
      <HideBottomBar settings={settings} label={labels.hideBars} />
    </footer>
  );
}
