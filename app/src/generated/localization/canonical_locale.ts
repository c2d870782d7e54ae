// The standard replacements of deprecated ISO codes.
const currentLanguage: ReadonlyMap<string, string> = new Map([
  ["in", "id"],
  ["iw", "he"],
  ["ji", "yi"],
  ["jw", "jv"],
  ["mo", "ro"],
]);

/**
 * Keys are in upper case because the country is upper-cased before the lookup.
 */
const currentCountry: ReadonlyMap<string, string> = new Map([
  ["BU", "MM"],
  ["DD", "DE"],
  ["FX", "FR"],
  ["TP", "TL"],
  ["YD", "YE"],
  ["ZR", "CD"],
]);

export interface CanonicalLocale {
  readonly language: string;
  readonly country: string | undefined;
  /** language, or language "_" country: "en", "en_GB". */
  readonly name: string;
}

/** Accepts "en", "en_GB", "en-GB", "EN_gb" alike. */
export function canonicalLocale(locale: string): CanonicalLocale {
  // Parts after the second are dropped: "en_US_POSIX" gives "en_US".
  const [languagePart = "", countryPart = ""] = locale.trim().split(/[-_]/);
  const lower = languagePart.toLowerCase();
  // Codes without a replacement pass through unchanged; "mo_MD" becomes "ro_MD".
  const language = currentLanguage.get(lower) ?? lower;
  const upper = countryPart.toUpperCase();
  // An empty country becomes undefined, so "en" and "en_" both get the name "en".
  const country = upper === "" ? undefined : (currentCountry.get(upper) ?? upper);
  return { language, country, name: country === undefined ? language : `${language}_${country}` };
}
