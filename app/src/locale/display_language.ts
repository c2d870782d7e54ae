import { isSupportedLocale } from "../generated/localization/load";

export type DisplayLanguage = "ru" | "en";

/** The language the texts are shown in: the chosen one when we have it, else Russian, our first. */
export function displayLanguage(languageCode: string | null): DisplayLanguage {
  if (languageCode === null || !isSupportedLocale(languageCode)) return "ru";
  return languageCode.slice(0, 2).toLowerCase() === "en" ? "en" : "ru";
}
