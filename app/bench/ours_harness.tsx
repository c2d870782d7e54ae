/*
 * Mounts our own reader view on a benchmark book and connects it to the shared probe. The view
 * reports its position as it scrolls; the reports go into one shared object and into localStorage,
 * from which a load with `restore` set starts again. The probe functions read the live page by
 * class name and `data-index`, so they depend on the markup of the view. First paint is recorded
 * once a paragraph has text.
 */
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { registerFonts } from "../src/app/theme/fonts";
import { EpubController } from "../src/epub_reader/cubit/epub_controller";
import { EpubView } from "../src/epub_reader/view/epub_view";
import { benchBook } from "./bench_books";
import { countNodes, frame, lineAtTop, lineTop, probe, waitForPaint } from "./harness_probe";

// Our paragraph view alone, opened from bytes; `?restore=1` opens at the position stored last.
const params = new URLSearchParams(location.search);
const storageKey = `bench-position-${params.get("book")}`;
registerFonts();

/**
 * With nothing stored, the text "null" parses to null and both parts of the position fall back to
 * 0.
 */
const stored = params.get("restore") ? JSON.parse(localStorage.getItem(storageKey) ?? "null") : null;
/**
 * Changed in place by the reports below, so it serves both as the start position and as the latest
 * one.
 */
const position = { index: stored?.index ?? 0, offset: stored?.offset ?? 0 };
const renders = { harness: 0, bars: 0 };
probe.renders = renders;
probe.externalLinks = [] as string[];

function list(): HTMLElement | null {
  return document.querySelector(".epub-list");
}

// A copy, so that a caller's saved position does not change with later scrolling.
probe.position = () => ({ ...position });
probe.restoreError = () => {
  const item = document.querySelector(`.epub-paragraph[data-index="${position.index}"]`);
  const area = list();
  if (!item || !area) return undefined;
  // The offset is how far the paragraph's start lies above the area's top edge. With the area at
  // 50, the paragraph at 20 and an offset of 30, the error is 50 - 20 - 30 = 0.
  return Math.abs(area.getBoundingClientRect().top - item.getBoundingClientRect().top - position.offset);
};
probe.topLine = () => {
  const area = list();
  // Paths start at the paragraph and not at the page, so a line can be found again when other
  // paragraphs are mounted around it. Text outside a paragraph is passed over.
  return area
    ? lineAtTop(document, area.getBoundingClientRect(), (node) => {
        const item = node.parentElement?.closest(".epub-paragraph");
        return item ? [item.getAttribute("data-index") ?? "", item] : undefined;
      })
    : undefined;
};
// Looks the paragraph up by its index; undefined when it is not mounted at the moment.
probe.lineError = (line) => {
  const area = list();
  const root = document.querySelector(`.epub-paragraph[data-index="${line.key}"]`) ?? undefined;
  const top = area && lineTop(line, root, area.getBoundingClientRect());
  return top === undefined ? undefined : Math.abs(top - line.top);
};
probe.scrollBy = async (px) => {
  list()?.scrollBy(0, px);
  await frame();
  await frame();
};
// Scrolls in steps of 90% of the visible height (720 px for 800) until the chapter number grows.
// It gives up after 100 steps, so the last chapter cannot keep it running.
probe.nextChapter = async () => {
  const controller = probe.controller as EpubController;
  const chapter = controller.currentValue?.chapterNumber ?? 0;
  for (let step = 0; step < 100 && (controller.currentValue?.chapterNumber ?? 0) <= chapter; step++) {
    await probe.scrollBy?.((list()?.clientHeight ?? 800) * 0.9);
  }
};
probe.nodeCount = () => countNodes(document);
probe.paragraphElements = () => document.querySelectorAll(".epub-paragraph").length;

function Harness({ controller }: { controller: EpubController }) {
  // Counted during rendering, so the extra render StrictMode makes in development is counted too.
  renders.harness++;
  const [fontSize, setFontSize] = useState(Number(params.get("size") ?? 20));
  // Lets the bench change the text size from outside React and so measure a new layout.
  probe.setFontSize = setFontSize;
  return (
    <EpubView
      controller={controller}
      startIndex={position.index}
      startOffset={position.offset}
      textStyle={{ color: "#F5EFDD", fontSize, fontFamily: params.get("family") ?? "Bookman" }}
      onPositionReport={(value) => {
        position.index = value.firstVisible.index;
        localStorage.setItem(storageKey, JSON.stringify(position));
      }}
      onOffsetReport={(offset) => {
        // Whole pixels, never negative: 30.7 is stored as 30 and -4 as 0.
        position.offset = Math.max(0, Math.trunc(offset));
        localStorage.setItem(storageKey, JSON.stringify(position));
      }}
      onExternalLink={(url) => (probe.externalLinks as string[]).push(url)}
    />
  );
}

async function main() {
  try {
    const bytes = await benchBook(params.get("book") ?? "images");
    const started = performance.now();
    const controller = new EpubController(bytes);
    probe.controller = controller;
    createRoot(document.getElementById("root") as HTMLElement).render(
      <StrictMode>
        <Harness controller={controller} />
      </StrictMode>,
    );
    await waitForPaint(started, () => Boolean(document.querySelector(".epub-paragraph")?.textContent));
    probe.paragraphCount = controller.state.book?.paragraphCount;
  } catch (error) {
    // Left on the probe, where the bench can read it instead of waiting for a paint that will not
    // come.
    probe.error = String(error);
  }
}

void main();
