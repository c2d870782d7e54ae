export type Language = "ru" | "en";

/** The request's `language` query: "en" or "ru"; anything else is Russian. */
export function parseLanguage(value: unknown): Language {
  return value === "en" ? "en" : "ru";
}
