import { platform } from "../platform/platform";

/** "en_US" gives "en"; a name without "_" is taken whole. */
export function languageOfLocaleName(localeName: string): string {
  const [language = localeName] = localeName.split("_");
  return language;
}

/** The process-wide language code sent with every request. It is not checked against ours. */
export class LocaleRep {
  static #instance: LocaleRep | undefined;

  static get instance(): LocaleRep {
    LocaleRep.#instance ??= new LocaleRep(platform().deviceLocaleName);
    return LocaleRep.#instance;
  }

  languageCode = "ru";

  constructor(deviceLocaleName: string) {
    this.languageCode = languageOfLocaleName(deviceLocaleName);
  }
}
