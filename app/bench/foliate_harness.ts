// @ts-expect-error: foliate-js ships plain JavaScript modules without types
import "foliate-js/view.js";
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

// foliate-js in its scrolled flow, opened from the same bytes as our view.
const params = new URLSearchParams(location.search);
const storageKey = `bench-foliate-${params.get("book")}`;

interface FoliateView extends HTMLElement {
  open(file: File): Promise<void>;
  init(options: { lastLocation?: string }): Promise<void>;
  renderer: HTMLElement & {
    scrollBy(dx: number, dy: number): void;
    next(): Promise<void>;
    setStyles(css: string): void;
  };
  goToFraction(share: number): Promise<void>;
}

async function main() {
  const bytes = await benchBook(params.get("book") ?? "images");
  // Taken after the bytes have arrived, so that firstPaint leaves out the fetch; readyAt includes
  // it.
  const started = performance.now();
  const view = document.createElement("foliate-view") as FoliateView;
  document.body.append(view);
  // The section document loaded last; the probe functions below read it at the moment they are
  // called, so they follow the reader from section to section.
  let doc: Document | undefined;
  // Both listeners are attached before the book is opened, so the first section's load event
  // cannot be missed.
  view.addEventListener("load", (event) => {
    doc = (event as CustomEvent<{ doc: Document }>).detail.doc;
  });
  view.addEventListener("relocate", (event) => {
    const cfi = (event as CustomEvent<{ cfi?: string }>).detail.cfi;
    // The location may come without a CFI; the stored one is then kept.
    if (cfi) localStorage.setItem(storageKey, cfi);
  });
  await view.open(
    new File([bytes as Uint8Array<ArrayBuffer>], "book.epub", { type: "application/epub+zip" }),
  );
  // The flow and text size are set before init shows the first section, so the measured paint
  // already has the layout being compared.
  view.renderer.setAttribute("flow", "scrolled");
  view.renderer.setStyles(`html { font-size: ${benchFontPx}px !important; }`);
  const lastLocation = params.get("restore") ? (localStorage.getItem(storageKey) ?? undefined) : undefined;
  await view.init({ lastLocation });
  await waitForPaint(started, () => Boolean(doc?.body?.textContent?.trim()));
  const share = gotoShare(params);
  // Runs after first paint is recorded, so the jump does not count towards it. `deep` is set a
  // frame later, as the sign that the jump is done.
  if (share !== undefined) {
    await view.goToFraction(share);
    await frame();
    probe.deep = true;
  }

  // Where the section's frame sits in the page: coordinates inside the frame plus this shift are
  // page coordinates. Zero when there is no frame.
  const frameShift = () => {
    const rect = doc?.defaultView?.frameElement?.getBoundingClientRect();
    return { x: rect?.left ?? 0, y: rect?.top ?? 0 };
  };
  // Undefined until a section is loaded. The path starts from the section's body under a constant
  // key.
  probe.topLine = () =>
    doc
      ? lineAtTop(doc, view.getBoundingClientRect(), () => ["0", doc?.body as Element], frameShift())
      : undefined;
  probe.lineError = (line) => {
    const top = doc && lineTop(line, doc.body, view.getBoundingClientRect(), frameShift().y);
    return top === undefined ? undefined : Math.abs(top - line.top);
  };
  probe.scrollBy = async (px) => {
    view.renderer.scrollBy(px, px);
    await frame();
    await frame();
  };
  // countNodes finds frames by selector, and selectors do not reach into shadow trees, so the
  // loaded section is added on its own.
  probe.nodeCount = () => countNodes(document) + (doc ? countNodes(doc) : 0);
}

main().catch((error) => {
  probe.error = String(error);
});
