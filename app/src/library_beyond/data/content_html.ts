import { BookSanitizer } from "../../epub_reader/data/book_sanitizer";
import { parseMarkup } from "../../epub_reader/data/parse_markup";

// The book's rules with no book behind them: no picture of the text loads, no link lands inside,
// so only web links survive, and those open only after the same question as the content's button.
let sanitizer: BookSanitizer | undefined;

/** The content's HTML, cleaned in its own inert document before any of it reaches the page. */
export function contentHtml(html: string): string {
  sanitizer ??= new BookSanitizer({ isPicture: () => false, isChapter: () => false });
  const document = parseMarkup(html, "text/html");
  if (!document) return "";
  const holder = document.createElement("div");
  holder.append(...document.body.childNodes);
  return sanitizer.sanitize([holder], { path: "", chapterIndex: 0 })[0] ?? "";
}
