// The paragraph view alone against foliate-js (scrolled) and epub.js (continuous scrolled), side by
// side in one Chromium at a phone viewport, opening the same bytes handed over in the page: parse
// and layout times, DOM size, position restore and memory. What a reader sees through the whole
// app is measured by reader_app.mjs.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, devices } from "@playwright/test";
import { build } from "vite";
import { longestNovel, serveFolder } from "./support/bench_books.mjs";
import { chromiumPath } from "./support/bench_page.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
/**
 * A value that isn't a number becomes NaN, so the run loop is never entered and the medians print
 * as "n/a".
 */
const runs = Number(process.env.BENCH_RUNS ?? 3);
/**
 * Each name picks the page `<name>_harness.html`, so it must match exactly: the list is split on
 * commas without trimming. "ours" also turns on the font-size step and the memory section.
 */
const renderers = (process.env.BENCH_RENDERERS ?? "ours,foliate,epubjs").split(",");

/**
 * Skips entries that aren't numbers, such as the node count of a harness without `nodeCount`. With
 * an even count it takes the upper middle value, not a mean: 10, 20, 30, 40 gives index 2, so 30.
 */
const median = (values) => {
  const sorted = values.filter((v) => typeof v === "number").sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : undefined;
};
const fmt = (value, unit = "") => (value === undefined ? "n/a" : `${Math.round(value * 10) / 10}${unit}`);

/**
 * The throttle is set before the navigation, so loading and parsing run at that rate too. The CDP
 * session is returned because `memory` goes on using it.
 */
async function openPage(context, url, throttle) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  await page.goto(url);
  // Waiting for an error as well as a paint lets a failing harness end the wait at once, with its
  // own message thrown below.
  await page.waitForFunction(() => window.bench?.firstPaint !== undefined || window.bench?.error, null, {
    timeout: 120_000,
  });
  const error = await page.evaluate(() => window.bench.error);
  if (error) throw new Error(`${url}: ${error}`);
  return { page, cdp };
}

async function openTimes(context, base, book, throttle) {
  const result = {};
  for (const renderer of renderers) {
    const times = [];
    const nodes = [];
    for (let run = 0; run < runs; run++) {
      const { page } = await openPage(context, `${base}/${renderer}_harness.html?book=${book}`, throttle);
      times.push(await page.evaluate(() => window.bench.firstPaint));
      // The paint time is already read; the pause lets the renderer go on adding elements before
      // they are counted.
      await page.waitForTimeout(600);
      nodes.push(await page.evaluate(() => window.bench.nodeCount?.()));
      await page.close();
    }
    result[renderer] = { open: median(times), nodes: median(nodes) };
  }
  return result;
}

/**
 * Notes the text line at the top after scrolling, then measures how far it has moved in two
 * reopened pages: the same tab and a second one in the same context.
 */
async function restore(context, base, book, renderer) {
  const url = `${base}/${renderer}_harness.html?book=${book}`;
  const { page } = await openPage(context, url, 1);
  await page.waitForTimeout(500);
  // Taken after opening, so the difference counts scrolling only: 3 before and 5 after gives 2. It
  // stays undefined for a harness without this counter.
  const rendersBefore = await page.evaluate(() => window.bench.renders?.harness);
  // 40 steps of 457 px ask for 18,280 px in all. Each step is awaited before the next is sent.
  for (let step = 0; step < 40; step++) await page.evaluate(() => window.bench.scrollBy(457));
  const parentRenders =
    rendersBefore === undefined
      ? undefined
      : (await page.evaluate(() => window.bench.renders.harness)) - rendersBefore;
  await page.waitForTimeout(1500);
  // Kept in this process, since the page's own variables are lost in the navigation below; it is
  // handed back to each page as an argument.
  const line = await page.evaluate(() => window.bench.topLine());
  if (!line) console.log(`  (${renderer} found no text line at the top of ${book})`);
  await page.goto(`${url}&restore=1`);
  await page.waitForFunction(() => window.bench?.firstPaint !== undefined);
  await page.waitForTimeout(1500);
  const afterReload = line && (await page.evaluate((stored) => window.bench.lineError(stored), line));
  // A tab of the same context shares local storage with the first one but has its own session
  // storage.
  const second = await openPage(context, `${url}&restore=1`, 1);
  await second.page.waitForTimeout(1500);
  const otherWindow = line && (await second.page.evaluate((stored) => window.bench.lineError(stored), line));
  let fontChange;
  if (renderer === "ours") {
    // Compares paragraph indexes rather than pixels, because a new font size reflows the text and
    // shifts every line.
    const before = await page.evaluate(() => window.bench.position().index);
    await page.evaluate(() => window.bench.setFontSize(26));
    await page.waitForTimeout(1500);
    const after = await page.evaluate(() => window.bench.position().index);
    fontChange = before === after ? "same paragraph at the top" : `moved from ${before} to ${after}`;
  }
  await second.page.close();
  await page.close();
  return { afterReload, otherWindow, fontChange, parentRenders };
}

/**
 * One page lives through all 50 chapters, so whatever the view fails to release adds up. Samples
 * are taken at 0, 10, 20, 30, 40 and 50.
 */
async function memory(context, base) {
  const { page, cdp } = await openPage(context, `${base}/ours_harness.html?book=images`, 1);
  await cdp.send("Performance.enable");
  const samples = [];
  const sample = async (chapter) => {
    // Without a collection first, the heap figure would include garbage that merely hasn't been
    // freed yet.
    await cdp.send("HeapProfiler.collectGarbage");
    const { metrics } = await cdp.send("Performance.getMetrics");
    const metric = (name) => metrics.find((m) => m.name === name)?.value;
    const paragraphs = await page.evaluate(() => window.bench.paragraphElements());
    samples.push({ chapter, heapMB: metric("JSHeapUsedSize") / 2 ** 20, nodes: metric("Nodes"), paragraphs });
  };
  await sample(0);
  for (let chapter = 1; chapter <= 50; chapter++) {
    await page.evaluate(() => window.bench.nextChapter());
    if (chapter % 10 === 0) await sample(chapter);
  }
  await page.close();
  return samples;
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), "reader-bench-"));
  await build({
    configFile: join(root, "app", "bench", "vite.config.ts"),
    logLevel: "warn",
    build: { outDir },
  });
  const server = await serveFolder(outDir);
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--enable-precise-memory-info"],
  });
  // The descriptor's browser type is dropped, as the browser is already launched; the remaining
  // fields are context options.
  const { defaultBrowserType: _, ...pixel } = devices["Pixel 7"];
  const context = await browser.newContext(pixel);
  const books = ["images", "huge"];
  const novelFile = longestNovel()?.file;
  if (novelFile) books.push(novelFile);
  else console.log("No shared books folder: the long real novel is skipped.");
  try {
    // The rate is a slowdown factor: 4 makes the CPU four times slower.
    for (const throttle of [1, 4]) {
      console.log(`\nOpen time, first paragraph painted (median of ${runs}), CPU ×${throttle}:`);
      for (const book of books) {
        const result = await openTimes(context, base, book, throttle);
        const line = renderers.map((r) => `${r} ${fmt(result[r]?.open, " ms")}`).join(" | ");
        console.log(`  ${book}: ${line}`);
        // These counts came with the open times above, so printing them opens no further page.
        if (book === "huge" && throttle === 1) {
          console.log(
            `  DOM elements after opening the 6,000-paragraph chapter: ${renderers.map((r) => `${r} ${fmt(result[r]?.nodes)}`).join(" | ")}`,
          );
        }
      }
    }
    console.log("\nPosition restore (px between the stored top line and the restored one):");
    for (const book of books.filter((b) => b !== "huge")) {
      for (const renderer of renderers) {
        const r = await restore(context, base, book, renderer);
        // `fontChange` is set for "ours" alone, so it also decides whether the parent's re-renders
        // are printed.
        const extra = r.fontChange
          ? `; after a font-size change: ${r.fontChange}; re-renders of the view's parent while scrolling 40 screens: ${r.parentRenders}`
          : "";
        console.log(
          `  ${book}, ${renderer}: after reload ${fmt(r.afterReload, " px")}, other window ${fmt(r.otherWindow, " px")}${extra}`,
        );
      }
    }
    if (renderers.includes("ours")) {
      console.log("\nOur view while scrolling through 50 chapters of the picture book:");
      for (const s of await memory(context, base)) {
        console.log(
          `  chapter ${s.chapter}: JS heap ${fmt(s.heapMB, " MB")}, DOM nodes ${s.nodes}, paragraph elements ${s.paragraphs}`,
        );
      }
    }
  } finally {
    // The browser goes first, which drops its connections to the server; the folder being served
    // is removed last.
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
