/*
 * Builds a complete HTML page around a stored fragment, with its style inline so that the page
 * needs no second request.
 */
import { readFileSync } from "node:fs";
import type { Language } from "../../http/language";
import type { LegalPage } from "./legal_page_path";

/**
 * Resolved from this module's own place, so the server may be started from any working directory.
 */
const folder = new URL("../../../content/legal/", import.meta.url);

const style = [
  "body{margin:0;background:#291c25;color:#f3e6d8;font:16px/1.55 Georgia,'PT Serif',serif}",
  "main{max-width:44rem;margin:0 auto;padding:1.5rem 1.25rem 3rem}",
  "h1,h2{color:#f5d58a;font-weight:normal;line-height:1.25}",
  "h1{font-size:1.6rem}h2{font-size:1.2rem;margin-top:1.8rem}",
  "li{margin:.35rem 0}",
].join("");

/** A legal page as a whole HTML document, from its fragment in server/content/legal/. */
export function legalDocument(page: LegalPage, language: Language): string {
  // A missing file throws here; legalRoutes calls this while registering, so the failure shows at
  // start.
  const body = readFileSync(new URL(`${page}.${language}.html`, folder), "utf8").trim();
  // Only a bare h1 holding plain text matches; with an attribute or a nested tag the title falls
  // back to the name.
  const title = /<h1>([^<]*)<\/h1>/.exec(body)?.[1] ?? "Lexmora Books";
  return [
    "<!doctype html>",
    `<html lang="${language}">`,
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title} · Lexmora Books</title><style>${style}</style></head>`,
    `<body><main>\n${body}\n</main></body>`,
    "</html>",
    "",
  ].join("\n");
}
