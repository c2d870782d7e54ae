import type { DisplayLanguage } from "../../../locale/display_language";

/** Each language by its own name, the same in either interface language. */
export const languageNames: Readonly<Record<DisplayLanguage, string>> = { ru: "Русский", en: "English" };
