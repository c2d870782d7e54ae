import { z } from "zod";
import { storedState } from "../../app/state/stored_state";
import { FontTheme } from "./font_theme";

export interface ReaderSettingsState {
  /** The settings sheet is open; never stored. */
  readonly showSettings: boolean;
  readonly fontTheme: FontTheme;
  readonly fontSize: number;
  /** The top and bottom bars are hidden; never stored. */
  readonly hideBars: boolean;
  readonly fontFamily: string;
}

export const initialReaderSettingsState: ReaderSettingsState = {
  showSettings: false,
  fontTheme: "whiteOnBrown",
  fontSize: 20,
  hideBars: false,
  fontFamily: "Bookman",
};

/** The families offered, two per row of the settings sheet. */
export const readerFontFamilies = [
  "NewYork",
  "Palatino",
  "Forma",
  "LiterataBook",
  "Bookman",
  "BookAntiqua",
] as const;

// A stored state without a family reads "NewYork", unlike a fresh holder's "Bookman".
export const readerSettingsStateCodec = storedState(initialReaderSettingsState, {
  fontTheme: z.enum(FontTheme.values).default("whiteOnBrown"),
  fontSize: z.number().default(20),
  fontFamily: z.string().default("NewYork"),
});
