/*
 * Maps the app's family names to bundled font files and registers them with the browser. The
 * `?url` imports yield only the address of each file, so loading this module loads no font data.
 * The addresses are grouped by family into a table that records the weight and script of each
 * file, and `registerFonts` turns every entry into a `FontFace`. Several files share one family
 * name, and the browser chooses among them by weight and by character range.
 */
import alegreya400 from "@fontsource/alegreya/files/alegreya-cyrillic-400-normal.woff2?url";
import alegreya700 from "@fontsource/alegreya/files/alegreya-cyrillic-700-normal.woff2?url";
import alegreyaLatin400 from "@fontsource/alegreya/files/alegreya-latin-400-normal.woff2?url";
import alegreyaLatin700 from "@fontsource/alegreya/files/alegreya-latin-700-normal.woff2?url";
import alegreyaSc400 from "@fontsource/alegreya-sc/files/alegreya-sc-cyrillic-400-normal.woff2?url";
import alegreyaSc500 from "@fontsource/alegreya-sc/files/alegreya-sc-cyrillic-500-normal.woff2?url";
import alegreyaSc700 from "@fontsource/alegreya-sc/files/alegreya-sc-cyrillic-700-normal.woff2?url";
import alegreyaScLatin400 from "@fontsource/alegreya-sc/files/alegreya-sc-latin-400-normal.woff2?url";
import alegreyaScLatin500 from "@fontsource/alegreya-sc/files/alegreya-sc-latin-500-normal.woff2?url";
import alegreyaScLatin700 from "@fontsource/alegreya-sc/files/alegreya-sc-latin-700-normal.woff2?url";
import amitaLatin400 from "@fontsource/amita/files/amita-latin-400-normal.woff2?url";
import amitaLatin700 from "@fontsource/amita/files/amita-latin-700-normal.woff2?url";
import cormorantSc500 from "@fontsource/cormorant-sc/files/cormorant-sc-cyrillic-500-normal.woff2?url";
import cormorantSc700 from "@fontsource/cormorant-sc/files/cormorant-sc-cyrillic-700-normal.woff2?url";
import cormorantScLatin500 from "@fontsource/cormorant-sc/files/cormorant-sc-latin-500-normal.woff2?url";
import cormorantScLatin700 from "@fontsource/cormorant-sc/files/cormorant-sc-latin-700-normal.woff2?url";
import ebGaramond400 from "@fontsource/eb-garamond/files/eb-garamond-cyrillic-400-normal.woff2?url";
import ebGaramond700 from "@fontsource/eb-garamond/files/eb-garamond-cyrillic-700-normal.woff2?url";
import ebGaramondLatin400 from "@fontsource/eb-garamond/files/eb-garamond-latin-400-normal.woff2?url";
import ebGaramondLatin700 from "@fontsource/eb-garamond/files/eb-garamond-latin-700-normal.woff2?url";
import gentium400 from "@fontsource/gentium-book-plus/files/gentium-book-plus-cyrillic-400-normal.woff2?url";
import gentium700 from "@fontsource/gentium-book-plus/files/gentium-book-plus-cyrillic-700-normal.woff2?url";
import gentiumLatin400 from "@fontsource/gentium-book-plus/files/gentium-book-plus-latin-400-normal.woff2?url";
import gentiumLatin700 from "@fontsource/gentium-book-plus/files/gentium-book-plus-latin-700-normal.woff2?url";
import literata400 from "@fontsource/literata/files/literata-cyrillic-400-normal.woff2?url";
import literata700 from "@fontsource/literata/files/literata-cyrillic-700-normal.woff2?url";
import literataLatin400 from "@fontsource/literata/files/literata-latin-400-normal.woff2?url";
import literataLatin700 from "@fontsource/literata/files/literata-latin-700-normal.woff2?url";
import lora400 from "@fontsource/lora/files/lora-cyrillic-400-normal.woff2?url";
import lora700 from "@fontsource/lora/files/lora-cyrillic-700-normal.woff2?url";
import loraLatin400 from "@fontsource/lora/files/lora-latin-400-normal.woff2?url";
import loraLatin700 from "@fontsource/lora/files/lora-latin-700-normal.woff2?url";
import ptSans400 from "@fontsource/pt-sans/files/pt-sans-cyrillic-400-normal.woff2?url";
import ptSans700 from "@fontsource/pt-sans/files/pt-sans-cyrillic-700-normal.woff2?url";
import ptSansLatin400 from "@fontsource/pt-sans/files/pt-sans-latin-400-normal.woff2?url";
import ptSansLatin700 from "@fontsource/pt-sans/files/pt-sans-latin-700-normal.woff2?url";
import ptSerif400 from "@fontsource/pt-serif/files/pt-serif-cyrillic-400-normal.woff2?url";
import ptSerif700 from "@fontsource/pt-serif/files/pt-serif-cyrillic-700-normal.woff2?url";
import ptSerifLatin400 from "@fontsource/pt-serif/files/pt-serif-latin-400-normal.woff2?url";
import ptSerifLatin700 from "@fontsource/pt-serif/files/pt-serif-latin-700-normal.woff2?url";

/** The family names the screens and the reader ask for. */
export type FontFamily =
  | "AlegreyaSC"
  | "Alegreya"
  | "Amita"
  | "Copperplate"
  | "NewYork"
  | "Palatino"
  | "Forma"
  | "LiterataBook"
  | "Bookman"
  | "BookAntiqua";

/**
 * One font file as the browser is to see it. Weight and script are declared here by hand and not
 * read from the file, so a wrong value would make the browser choose the wrong file.
 */
interface FaceFile {
  url: string;
  /**
   * The weight that text must ask for, which may differ from the one the file was drawn in. Where
   * a family has only 400 and 700, CSS matching serves a request for 500 with the 400 file and one
   * for 600 with the 700 file.
   */
  weight: number;
  /**
   * Selects which of the two character ranges the file is registered for.
   */
  cyrillic: boolean;
}

/**
 * The two ranges share no character, so at a given weight just one file of a family can serve it:
 * "é" (U+00E9) and "€" (U+20AC) come from the Latin file, "Ж" (U+0416) and "№" (U+2116) from the
 * Cyrillic one. A character in neither range falls through to the next family in the font list.
 * Keep the ranges apart when extending one.
 */
const latinRange =
  "U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+20AC, U+2122";
const cyrillicRange = "U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116";

/**
 * Builds the usual four files of a family: two weights, each in two scripts. The arguments
 * alternate between Latin and Cyrillic, and since all are strings, a swapped pair still compiles
 * but registers each file for characters of the other script. The weights are labels: Copperplate
 * passes its 500 files in the 400 places, so text of normal weight is set in them.
 */
function pair(latin400: string, cyrillic400: string, latin700: string, cyrillic700: string): FaceFile[] {
  return [
    { url: latin400, weight: 400, cyrillic: false },
    { url: cyrillic400, weight: 400, cyrillic: true },
    { url: latin700, weight: 700, cyrillic: false },
    { url: cyrillic700, weight: 700, cyrillic: true },
  ];
}

// Freely licensed faces that resemble the named ones, all with Cyrillic except Amita, which is the
// free original and only ever sets Latin numerals and titles.
const faces: Record<FontFamily, FaceFile[]> = {
  AlegreyaSC: [
    ...pair(alegreyaScLatin400, alegreyaSc400, alegreyaScLatin700, alegreyaSc700),
    { url: alegreyaScLatin500, weight: 500, cyrillic: false },
    { url: alegreyaSc500, weight: 500, cyrillic: true },
  ],
  Alegreya: pair(alegreyaLatin400, alegreya400, alegreyaLatin700, alegreya700),
  Amita: [
    { url: amitaLatin400, weight: 400, cyrillic: false },
    { url: amitaLatin700, weight: 700, cyrillic: false },
  ],
  Copperplate: pair(cormorantScLatin500, cormorantSc500, cormorantScLatin700, cormorantSc700),
  NewYork: pair(ptSerifLatin400, ptSerif400, ptSerifLatin700, ptSerif700),
  Palatino: pair(gentiumLatin400, gentium400, gentiumLatin700, gentium700),
  Forma: pair(ptSansLatin400, ptSans400, ptSansLatin700, ptSans700),
  LiterataBook: pair(literataLatin400, literata400, literataLatin700, literata700),
  Bookman: pair(loraLatin400, lora400, loraLatin700, lora700),
  BookAntiqua: pair(ebGaramondLatin400, ebGaramond400, ebGaramondLatin700, ebGaramond700),
};

/** Registers every family under its name; the browser fetches a file only when text needs it. */
export function registerFonts(fontSet: FontFaceSet = document.fonts): void {
  // The key of the table becomes the CSS family name unchanged, so renaming a key also means
  // changing the styles that ask for it. As the table stands, the two loops add forty faces.
  for (const [family, files] of Object.entries(faces)) {
    for (const file of files) {
      // Each call creates new `FontFace` objects, which the set cannot match with earlier ones, so
      // one call per document is what is needed. `swap` shows text in a fallback font until the
      // file arrives. Only upright faces are registered, so italic text is slanted by the browser.
      fontSet.add(
        new FontFace(family, `url(${file.url}) format("woff2")`, {
          weight: String(file.weight),
          style: "normal",
          display: "swap",
          unicodeRange: file.cyrillic ? cyrillicRange : latinRange,
        }),
      );
    }
  }
}
