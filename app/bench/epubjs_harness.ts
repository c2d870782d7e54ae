/*
 * Opens a benchmark book in epub.js and fills the shared probe with the functions that measure it.
 * The bytes are fetched before the clock starts; first paint is then recorded once a rendered
 * chapter holds text. Chapters sit in iframes, so the probe functions find the frame concerned and
 * shift its coordinates into those of the page. Each reported location is stored under the book's
 * name, where a later load with `restore` set picks it up.
 */
import ePub from "epubjs";
import { benchBook } from "./bench_books";
import {
  benchFontPx,
  countNodes,
  frame,
  gotoShare,
  lineAtTop,
  lineTop,
  probe,
  waitForPaint,
} from "./harness_probe";

// epub.js in its continuous scrolled mode, opened from the same bytes as our view.
const params = new URLSearchParams(location.search);
const storageKey = `bench-epubjs-${params.get("book")}`;

async function main() {
  const bytes = await benchBook(params.get("book") ?? "images");
  const started = performance.now();
  const area = document.getElementById("book") as HTMLElement;
  const book = ePub(bytes.buffer as ArrayBuffer);
  const rendition = book.renderTo(area, {
    flow: "scrolled",
    manager: "continuous",
    width: "100%",
    height: "100%",
  });
  rendition.on("relocated", (location: { start: { cfi: string } }) =>
    localStorage.setItem(storageKey, location.start.cfi),
  );
  // Asked anew on each call, because the set of rendered chapters changes while scrolling.
  const docs = () => (rendition.getContents() as unknown as { document: Document }[]).map((c) => c.document);
  const restore = params.get("restore") ? (localStorage.getItem(storageKey) ?? undefined) : undefined;
  rendition.themes.fontSize(`${benchFontPx}px`);
  await rendition.display(restore);
  await waitForPaint(started, () => docs().some((doc) => doc.body?.textContent?.trim()));
  const share = gotoShare(params);
  // Turns the share into a spine index: with a last index of 9, a share of 0.55 gives floor(5.5) =
  // 5. A share below 1 keeps it within the spine.
  const deep =
    share === undefined ? undefined : book.spine.get(Math.floor(share * (book.spine.last().index + 1)));
  if (deep) {
    await rendition.display(deep.href);
    await frame();
    probe.deep = true;
  }

  const container = () => area.querySelector(".epub-container") as HTMLElement | null;
  const docAtTop = () => {
    const top = area.getBoundingClientRect().top + 2;
    return docs().find((doc) => {
      const rect = doc.defaultView?.frameElement?.getBoundingClientRect();
      return rect && rect.top <= top && rect.bottom > top;
    });
  };
  const shift = (doc: Document) => {
    const rect = doc.defaultView?.frameElement?.getBoundingClientRect();
    return { x: rect?.left ?? 0, y: rect?.top ?? 0 };
  };
  probe.topLine = () => {
    const doc = docAtTop();
    const href = doc?.defaultView?.location.href ?? "";
    return doc ? lineAtTop(doc, area.getBoundingClientRect(), () => [href, doc.body], shift(doc)) : undefined;
  };
  probe.lineError = (line) => {
    // The line's key is the chapter document's address, so a chapter no longer rendered gives
    // undefined rather than a wrong distance.
    const doc = docs().find((d) => d.defaultView?.location.href === line.key);
    const top = doc && lineTop(line, doc.body, area.getBoundingClientRect(), shift(doc).y);
    return top === undefined ? undefined : Math.abs(top - line.top);
  };
  probe.scrollBy = async (px) => {
    container()?.scrollBy(0, px);
    await frame();
    await frame();
  };
  probe.nodeCount = () => countNodes(document);
}

main().catch((error) => {
  probe.error = String(error);
});
