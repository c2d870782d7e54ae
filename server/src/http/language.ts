/** The languages the server answers in; Russian first, the fallback. */
export const languages = ["ru", "en"] as const;
export type Language = (typeof languages)[number];

/** The request's `language` query: "en" or "ru"; anything else is Russian. */
export function parseLanguage(value: unknown): Language {
  return value === "en" ? "en" : "ru";
}
