/*
 * Checks how a locale string is turned into a canonical name and a table of texts, and that the
 * Russian and English tables fit together. Most cases go through load, which replaces the module's
 * default locale and S.current, so the tests share that state and reset it after each case. The
 * catalogue checks walk the keys of the Russian table, which is also the fallback for missing
 * texts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { defaultLocaleName, isSupportedLocale, load } from "./load";
import { messagesEn } from "./messages_en";
import { type Messages, messagesRu } from "./messages_ru";
import { S } from "./s";

// Puts back the language the module starts with, so that no case depends on the one before it.
afterEach(() => {
  load("ru");
});

describe("load", () => {
  // Each row gives the input, the canonical name and one text that tells which table was used. In
  // "de_DD" the country is replaced although German has no table, so the name is "de_DE" and the
  // text Russian. "constructor" checks that a name inherited by plain objects is not taken for a
  // table entry.
  it.each<[locale: string, canonical: string, noInternet: string]>([
    ["en", "en", "No internet connection"],
    ["en_GB", "en_GB", "No internet connection"],
    ["en-GB", "en_GB", "No internet connection"],
    ["EN_gb", "en_GB", "No internet connection"],
    ["ru_RU", "ru_RU", "Нет соединения с интернетом"],
    ["de_DD", "de_DE", "Нет соединения с интернетом"],
    ["my_BU", "my_MM", "Нет соединения с интернетом"],
    ["fr_FX", "fr_FR", "Нет соединения с интернетом"],
    ["pt_TP", "pt_TL", "Нет соединения с интернетом"],
    ["ar_YD", "ar_YE", "Нет соединения с интернетом"],
    ["fr-ZR", "fr_CD", "Нет соединения с интернетом"],
    ["iw", "he", "Нет соединения с интернетом"],
    ["IN", "id", "Нет соединения с интернетом"],
    ["ji", "yi", "Нет соединения с интернетом"],
    ["jw", "jv", "Нет соединения с интернетом"],
    ["mo_MD", "ro_MD", "Нет соединения с интернетом"],
    ["constructor", "constructor", "Нет соединения с интернетом"],
  ])("%s is loaded as %s", (locale, canonical, noInternet) => {
    const s = load(locale);
    expect(defaultLocaleName()).toBe(canonical);
    expect(S.current).toBe(s);
    expect(s.no_internet_title).toBe(noInternet);
  });

  it("gives every text in Russian for a language without a table", () => {
    const s = load("de_DE");
    // Functions are compared by identity here, so texts with parameters must be the very ones of
    // the Russian table.
    for (const key of Object.keys(messagesRu) as (keyof Messages)[]) expect(s[key]).toBe(messagesRu[key]);
    expect(s.library_book_shelf_add("Бесы")).toBe("Поставить книгу «Бесы» на полку?");
  });

  it("reads a key that a table lacks in Russian", () => {
    // The table holds only cancel, so yes has to come from the Russian one.
    const s = new S({ cancel: "Abbrechen" });
    expect([s.cancel, s.yes]).toEqual(["Abbrechen", "Да"]);
  });

  it("makes a fresh current instance on every load", () => {
    const first = load("en");
    // Compares identity, not content: the same language loaded twice still gives two objects.
    expect(load("en")).not.toBe(first);
    expect(S.current.cancel).toBe("Cancel");
  });
});

describe("isSupportedLocale", () => {
  it.each<[code: string, supported: boolean]>([
    ["ru", true],
    ["en_US", true],
    ["EN-gb", true],
    ["de", false],
    ["iw", false],
    ["", false],
  ])("%s -> %s", (code, supported) => {
    expect(isSupportedLocale(code)).toBe(supported);
  });
});

describe("catalogue", () => {
  it("holds the same keys in both tables", () => {
    // Sorted because the order in which the tables list their keys does not matter.
    expect(Object.keys(messagesEn).sort()).toEqual(Object.keys(messagesRu).sort());
  });

  it("has a non-empty text for every key in both languages, using every parameter", () => {
    for (const [language, table] of [
      ["ru", messagesRu],
      ["en", messagesEn],
    ] as const) {
      const s = load(language);
      for (const key of Object.keys(messagesRu) as (keyof Messages)[]) {
        // Typed as unknown because an entry is either a plain string or a function that builds
        // one; the typeof check below separates them.
        const message: unknown = table[key];
        // Confirms that the accessor on S returns the table's own entry, not the Russian fallback.
        expect(s[key], `${language}.${key}`).toBe(message);
        if (typeof message === "function") {
          // The Russian function sets the expected number of parameters. Function length leaves
          // out optional parameters with defaults and rest parameters, so texts must declare
          // theirs plainly.
          const arity = (messagesRu[key] as (...args: string[]) => string).length;
          // Distinct markers, "<arg0>" and "<arg1>" for two parameters, show which one a text has
          // left out.
          const args = Array.from({ length: arity }, (_, i) => `<arg${i}>`);
          expect(message.length, `${language}.${key} parameters`).toBe(arity);
          const text: string = message(...args);
          for (const arg of args) expect(text, `${language}.${key}`).toContain(arg);
        } else {
          expect(String(message).trim(), `${language}.${key}`).not.toBe("");
        }
      }
    }
  });

  it.each([
    ["ru", "7 секунд"],
    ["en", "7 seconds"],
  ])("send_code_sec in %s puts the number first with one blank", (language, text) => {
    expect(load(language).send_code_sec("7")).toBe(text);
    // The argument is inserted as text, so the leading zero of "05" must survive.
    expect(load(language).send_code_sec("05")).toBe(text.replace("7", "05"));
  });

  // The two keys must give the same sentence, so a change to one has to be made to the other.
  it.each(["ru", "en"])(
    "library_book_shelf_replace equals library_book_shelf_already_add in %s",
    (language) => {
      const s = load(language);
      expect(s.library_book_shelf_replace("Мцыри")).toBe(s.library_book_shelf_already_add("Мцыри"));
    },
  );
});
