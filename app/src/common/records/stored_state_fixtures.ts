/*
 * Sample states that the round-trip test passes through the state codecs and compares as text, so
 * the order of keys matters as much as their values.
 */
import { libraryWire } from "./wire_fixtures";

// Each holder's state as the device stores it, every kept key present.

export const libraryStored = { libStatus: "success", errorText: "", errorTitle: "", libData: libraryWire };
/**
 * A load that failed with nothing kept: the messages are filled while libData is null.
 */
export const libraryBeforeFirstLoadStored = {
  libStatus: "failure",
  errorText: "Нет соединения с интернетом",
  errorTitle: "Ошибка",
  libData: null,
};
/**
 * One optional price is null and the other set, a mix that neither of the two price fixtures for
 * the wire has.
 */
export const burgerStored = {
  userSelf: { rozaver: 1234.5 },
  price: { name_change: 420, book_review: null, book_withdraw_blockchain: 1000 },
};
export const appInfoStored = {
  infoStatus: "success",
  infoData: {
    version: "1.0.3",
    app_link: "",
    dev_mode: true,
    agreement_link: "https://lexmora.example/agreement",
    privacy_link: "https://lexmora.example/privacy",
    tg_chat_link: "",
    metalocation_link: "",
  },
};
export const booksListStored = { sortUp: true, filterType: "author", language: ["en"] };
export const libraryAddStored = {
  sortUp: false,
  filterType: "year",
  onlyAvailable: true,
  language: ["ru", "en"],
};
export const searchFilterStored = { showContinue: true };
export const referralStored = { showedInfo: true };
export const readerSettingsStored = { fontTheme: "brownOnSepia", fontSize: 24, fontFamily: "Palatino" };
export const localeStored = { languageCode: "en" };
/**
 * Null rather than undefined, because JSON.stringify would drop an undefined key from the compared
 * text.
 */
export const localeUnsetStored = { languageCode: null };
