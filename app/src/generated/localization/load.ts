import { canonicalLocale } from "./canonical_locale";
import { messagesEn } from "./messages_en";
import { type Messages, messagesRu } from "./messages_ru";
import { S } from "./s";

export const supportedLanguages = ["ru", "en"] as const;

const tables: ReadonlyMap<string, Messages> = new Map([
  ["ru", messagesRu],
  ["en", messagesEn],
]);

let defaultLocale: string = supportedLanguages[0];

/** The canonical name of the locale loaded last ("ru" before the first load). */
export function defaultLocaleName(): string {
  return defaultLocale;
}

/** The country is ignored; "iw" counts as "he", so only ru and en match. */
export function isSupportedLocale(code: string): boolean {
  const { language } = canonicalLocale(code);
  return supportedLanguages.some((supported) => supported === language);
}

/** Makes `locale` the catalogue's language; a language without a table reads Russian. */
export function load(locale: string): S {
  const { name, language } = canonicalLocale(locale);
  const table = tables.get(name) ?? tables.get(language) ?? messagesRu;
  defaultLocale = name;
  S.current = new S(table);
  return S.current;
}
