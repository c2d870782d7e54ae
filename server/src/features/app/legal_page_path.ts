import type { Language } from "../../http/language";

export type LegalPage = "agreement" | "privacy";

export const legalPages: readonly LegalPage[] = ["agreement", "privacy"];

/** Where this server serves a legal page, from its root. */
export function legalPagePath(page: LegalPage, language: Language): string {
  return `/legal/${language}/${page}`;
}
