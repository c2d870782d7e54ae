import { PersistedCubit } from "../../app/state/persisted_cubit";
import type { FontTheme } from "./font_theme";
import {
  initialReaderSettingsState,
  type ReaderSettingsState,
  readerSettingsStateCodec,
} from "./reader_settings_state";

const largestSize = 30;
const smallestSize = 10;

/** How books are shown, kept for every book; the sheet and bar flags start closed each time. */
export class ReaderSettingsCubit extends PersistedCubit<ReaderSettingsState> {
  static readonly storageKey = "ReaderSettingsCubit";

  constructor() {
    super(ReaderSettingsCubit.storageKey, initialReaderSettingsState, readerSettingsStateCodec);
  }

  /** The step stops only past the limit, so 31 and 9 can still be reached. */
  static canEnlarge(fontSize: number): boolean {
    return !(fontSize > largestSize);
  }

  static canReduce(fontSize: number): boolean {
    return !(fontSize < smallestSize);
  }

  showSettings(show: boolean): void {
    this.emit({ ...this.state, showSettings: show });
  }

  /** True hides the bars. */
  barsVisibilityChanged(hide: boolean): void {
    this.emit({ ...this.state, hideBars: hide });
  }

  fontThemeChanged(fontTheme: FontTheme): void {
    this.emit({ ...this.state, fontTheme });
  }

  fontSizeChanged(fontSize: number): void {
    this.emit({ ...this.state, fontSize });
  }

  fontFamilyChanged(fontFamily: string): void {
    this.emit({ ...this.state, fontFamily });
  }

  fontSizeLarger(): void {
    if (ReaderSettingsCubit.canEnlarge(this.state.fontSize)) this.fontSizeChanged(this.state.fontSize + 1);
  }

  fontSizeSmaller(): void {
    if (ReaderSettingsCubit.canReduce(this.state.fontSize)) this.fontSizeChanged(this.state.fontSize - 1);
  }
}
