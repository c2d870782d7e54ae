// What a reader sees, through the real application: the built client served by the real server,
// a reader signed in through the sign-in page, a book's page, a tap on "Read", and the time until
// the first paragraph on screen is painted at full opacity. foliate-js and epub.js open the same
// file from their own pages in the same browser (from the page's start, the book's download
// included), at the same text size. Runs are interleaved; medians of BENCH_RUNS (3).
//   node scripts/bench/reader_app.mjs
// Also: reopening deep in the book (ours from a place stored through the app's own sync), frames
// over 50 ms while the picture book is scrolled at 4× from its opening, what ours holds after 40
// chapters, and the script bytes of the first visit on the wire.
// Goals: tap to readable and reopen at most 0.7 × foliate-js at CPU 1× and 4×; first page at most
// 150 KB of script on the wire.
import { execFileSync } from "node:child_process";
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, devices } from "@playwright/test";
import { build } from "vite";
import { signInThroughPage } from "./support/app_sign_in.mjs";
import { longestNovel, serveFolder, sharedBooksFolder } from "./support/bench_books.mjs";
import { chromiumPath } from "./support/bench_page.mjs";
import { startBenchServer } from "./support/bench_server.mjs";
import { median } from "./support/median.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 3);
const peers = ["foliate", "epubjs"];
const goalShare = 0.7;
const scriptGoalKB = 150;
// Far into the book, yet inside the shorter of the two books.
const deepShare = 0.8;
const { defaultBrowserType: _, ...phone } = devices["Pixel 7"];
const scrollPxPerSecond = 1200;
const scrollSeconds = 15;

const fmt = (ms) => (ms === undefined ? "n/a" : `${Math.round(ms)} ms`);

async function main() {
  const work = mkdtempSync(join(tmpdir(), "reader-app-bench-"));
  const booksDir = join(work, "books");
  mkdirSync(booksDir);
  const books = await writeBooks(booksDir);
  execFileSync("npm", ["run", "build", "-w", "app"], { cwd: root, stdio: "ignore" });
  await build({
    configFile: join(root, "app", "bench", "vite.config.ts"),
    logLevel: "warn",
    build: { outDir: join(work, "peers") },
  });
  const peerServer = await serveFolder(join(work, "peers"), booksDir);
  const peerBase = `http://127.0.0.1:${peerServer.address().port}`;
  const server = await startBenchServer({
    dataDir: join(work, "data"),
    imports: books.map((book) => book.path),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    await firstVisitScript(browser, server.base);
    const context = await browser.newContext(phone);
    const session = await signInThroughPage(context, server.base, `reader-bench-${Date.now()}@example.org`);
    const catalogue = await bookIds(context, server.base, session.token);
    for (const rate of [1, 4]) {
      console.log(`\nCPU ×${rate}: tap to readable first paragraph, and reopening ${deepShare * 100} % in`);
      for (const book of books) {
        const id = catalogue.get(book.title);
        const first = await interleaved(
          () => oursFirst(session, server.base, id, rate),
          (peer) => peerOpen(context, peerBase, peer, book.file, rate),
        );
        report(`${book.label}, first open`, first);
        const deep = await interleaved(
          () => oursDeep(session, server.base, id, book.paragraphs, rate),
          (peer) => peerReopen(context, peerBase, peer, book.file, rate),
        );
        report(`${book.label}, reopen deep`, deep);
      }
    }
    const pictures = books[0];
    const pictureId = catalogue.get(pictures.title);
    console.log(
      `\nCPU ×4, the ${pictures.label} scrolled at ${scrollPxPerSecond} px/s for ${scrollSeconds} s from its opening:`,
    );
    const oursFrames = await scrollFrames(session.page, async () => {
      await storePlace(session, server.base, pictureId, 0, 0);
      await ours(session, server.base, pictureId, 4);
    });
    const peerFrames = [];
    for (const peer of peers) {
      const { page, readyAt } = await peerPage(
        context,
        `${peerBase}/${peer}_harness.html?book=${pictures.file}`,
        4,
      );
      if (readyAt !== undefined) peerFrames.push(`${peer} ${await scrollFrames(page)}`);
      await page.close();
    }
    console.log(
      `  frames over 50 ms after the first second: ours ${oursFrames} | ${peerFrames.join(" | ")} (goal 0)`,
    );
    const held = await memoryAfterChapters(session, server.base, pictureId, 40);
    console.log(
      `  ours after 40 chapters: JS heap ${held.heapMB.toFixed(1)} MB, ${held.documents} documents, ${held.nodes} DOM nodes (detached ones included)`,
    );
  } finally {
    await browser.close();
    server.stop();
    peerServer.close();
    rmSync(work, { recursive: true, force: true });
  }
}

/** The 20 MB picture book of the bench pages, and the longest real novel when it is here. */
async function writeBooks(folder) {
  const { register } = await import("tsx/esm/api");
  register();
  const { imagesBook } = await import(join(root, "app", "bench", "bench_books.ts"));
  const books = [
    { file: "bench-pictures.epub", title: "Pictures", label: "20 MB picture book", paragraphs: 5200 },
  ];
  writeFileSync(join(folder, books[0].file), imagesBook());
  const novel = longestNovel();
  if (novel) {
    copyFileSync(join(sharedBooksFolder, novel.file), join(folder, novel.file));
    books.push({ file: novel.file, title: novel.title, label: novel.file, paragraphs: novel.paragraphs });
  } else {
    console.log("No shared books folder: the real novel is skipped.");
  }
  return books.map((book) => ({ ...book, path: join(folder, book.file) }));
}

/**
 * Script bytes on the wire for a first visit of the sign-in page, as this browser asks for them:
 * the scripts the page itself loads (its entry and the modules that preloads), not the later pages'
 * code that is fetched once the page is idle.
 */
async function firstVisitScript(browser, base) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  const bytes = new Map();
  let encoding = "";
  const urls = new Map();
  cdp.on("Network.responseReceived", ({ requestId, type, response }) => {
    if (type !== "Script") return;
    urls.set(requestId, new URL(response.url).pathname);
    encoding ||= response.headers["content-encoding"] ?? response.headers["Content-Encoding"] ?? "none";
  });
  cdp.on("Network.loadingFinished", ({ requestId, encodedDataLength }) => {
    if (urls.has(requestId)) bytes.set(urls.get(requestId), encodedDataLength);
  });
  await page.goto(base, { waitUntil: "load" });
  await page.locator("input").first().waitFor();
  // As the page is served: the preloads the page adds later for the idle fetches do not count.
  const html = await (await context.request.get(base)).text();
  const ownScripts = [
    ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+)"/g),
  ].map(([, address]) => new URL(address, base).pathname);
  const kb = ownScripts.reduce((sum, path) => sum + (bytes.get(path) ?? 0), 0) / 1024;
  console.log(
    `First visit, sign-in page: ${kb.toFixed(1)} KB of script in ${ownScripts.length} files (${encoding}) — goal ≤ ${scriptGoalKB} KB: ${kb <= scriptGoalKB ? "met" : "MISSED"}`,
  );
  await context.close();
}

/** Catalogue ids by title. */
async function bookIds(context, base, token) {
  const answer = await context.request.get(`${base}/api/books/list?language=en`, {
    headers: { authorization: token },
  });
  return new Map((await answer.json()).data.books.map((book) => [book.name, book.book_id]));
}

/** Each run measures ours, then every peer, so a slow spell of the machine falls on all alike. */
async function interleaved(measureOurs, measurePeer) {
  const times = { ours: [], ...Object.fromEntries(peers.map((peer) => [peer, []])) };
  for (let run = 0; run < runs; run++) {
    times.ours.push(await measureOurs());
    for (const peer of peers) times[peer].push(await measurePeer(peer));
  }
  return Object.fromEntries(Object.entries(times).map(([name, values]) => [name, median(values)]));
}

function report(label, result) {
  const share = result.ours / result.foliate;
  const peersText = peers.map((peer) => `${peer} ${fmt(result[peer])}`).join(" | ");
  const verdict = share <= goalShare ? "met" : "MISSED";
  console.log(
    `  ${label}: ours ${fmt(result.ours)} | ${peersText} | ours ÷ foliate ${share.toFixed(2)} (goal ≤ ${goalShare}: ${verdict})`,
  );
}

/** From the book's page: the tap on "Read" to the first paragraph on screen at full opacity. */
async function ours(session, base, bookId, rate) {
  const { page, readLabel } = session;
  await page.goto(`${base}/book/${bookId}`);
  const read = page.getByRole("button", { name: readLabel, exact: true });
  await read.waitFor();
  const cdp = await page.context().newCDPSession(page);
  // Ours opens every time in the same tab, where the garbage of the earlier runs would be collected
  // in this one; the peers open in a page of their own each time.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.evaluate(watchReadable);
  // A tap, as on a phone: a mouse click would leave the pointer hovering over the text.
  await read.tap();
  const handle = await page.waitForFunction(() => window.benchReadable?.ms, null, { timeout: 180_000 });
  const ms = await handle.jsonValue();
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await cdp.detach();
  // The first paragraph on screen: the list keeps others above and below it.
  const top = await page.evaluate(() =>
    Math.min(
      ...[...document.querySelectorAll(".epub-paragraph")]
        .filter((paragraph) => {
          const rect = paragraph.getBoundingClientRect();
          return rect.bottom > 0 && rect.top < innerHeight;
        })
        .map((paragraph) => Number(paragraph.getAttribute("data-index"))),
    ),
  );
  return { ms, top };
}

/** From the book's start: the place an earlier run left deep in the book is moved back first. */
async function oursFirst(session, base, bookId, rate) {
  await storePlace(session, base, bookId, 0, 0);
  return (await ours(session, base, bookId, rate)).ms;
}

/** The same, after a place deep in the book was stored through the app's own sync. */
async function oursDeep(session, base, bookId, paragraphs, rate) {
  const index = Math.floor((paragraphs ?? 2000) * deepShare);
  await storePlace(session, base, bookId, index, deepShare * 100);
  const { ms, top } = await ours(session, base, bookId, rate);
  // The list keeps a few paragraphs above the place: an open far from it measured the wrong thing.
  if (Math.abs(top - index) > 20) console.log(`  (opened at paragraph ${top}, not near ${index})`);
  return ms;
}

/** Stores a place through the reader's own sync route, as another device of the reader would. */
async function storePlace(session, base, bookId, index, progress) {
  // Leaving the reader sends its own place; it must arrive before this one.
  await session.page.goto(`${base}/book/${bookId}`);
  await session.page.waitForLoadState("networkidle");
  const answer = await session.page.request.post(`${base}/api/reader/${bookId}/sync?language=en`, {
    headers: { authorization: session.token },
    data: { progress, offset: 0, index },
  });
  if (!answer.ok()) throw new Error(`sync refused: ${answer.status()}`);
}

/** Runs in the app's page: notes the tap, then the frame after the first readable paragraph. */
function watchReadable() {
  const bench = {};
  window.benchReadable = bench;
  addEventListener("pointerdown", () => (bench.tap = performance.now()), { capture: true, once: true });
  const opacity = (element) => {
    let product = 1;
    for (let node = element; node; node = node.parentElement)
      product *= Number(getComputedStyle(node).opacity);
    return product;
  };
  const readable = () =>
    [...document.querySelectorAll(".epub-paragraph")].some((paragraph) => {
      const rect = paragraph.getBoundingClientRect();
      const onScreen = rect.bottom > 0 && rect.top < innerHeight && rect.height > 0;
      return onScreen && paragraph.textContent.trim() !== "" && opacity(paragraph) === 1;
    });
  const check = () => {
    if (bench.tap === undefined || !readable()) {
      requestAnimationFrame(check);
      return;
    }
    // Two frames on: the one the text is drawn in has been presented.
    requestAnimationFrame(() => requestAnimationFrame(() => (bench.ms = performance.now() - bench.tap)));
  };
  requestAnimationFrame(check);
}

/**
 * Frames over 50 ms after the first second, while the page scrolls its reading area steadily (the
 * throttling the page was opened with stays on). `open` brings the book up first when given.
 */
async function scrollFrames(page, open) {
  const cdp = await page.context().newCDPSession(page);
  if (open) {
    await open();
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  }
  const long = await page.evaluate(
    async ({ pxPerSecond, seconds }) => {
      const list = document.querySelector(".epub-list");
      const scroll = list ? (px) => list.scrollBy(0, px) : (px) => void window.bench.scrollBy(px);
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const start = await frame();
      let last = start;
      let count = 0;
      for (let now = await frame(); now - start < seconds * 1000; now = await frame()) {
        if (now - start > 1000 && now - last > 50) count++;
        scroll(((now - last) / 1000) * pxPerSecond);
        last = now;
      }
      return count;
    },
    { pxPerSecond: scrollPxPerSecond, seconds: scrollSeconds },
  );
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await cdp.detach();
  return long;
}

/** What the reader holds once `chapters` chapters of the picture book have gone by, after a collection. */
async function memoryAfterChapters(session, base, bookId, chapters) {
  const { page } = session;
  await storePlace(session, base, bookId, 0, 0);
  await ours(session, base, bookId, 1);
  await page.evaluate(async (last) => {
    const list = document.querySelector(".epub-list");
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const passed = () =>
      [...list.querySelectorAll("h2")].some((heading) => heading.textContent === `Chapter ${last}`);
    while (!passed()) {
      list.scrollBy(0, list.clientHeight);
      await frame();
    }
  }, chapters + 1);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const { documents, nodes } = await cdp.send("Memory.getDOMCounters");
  await cdp.detach();
  return { heapMB: usedSize / 2 ** 20, documents, nodes };
}

async function peerPage(context, url, rate) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.goto(url);
  await page.waitForFunction(() => window.bench?.readyAt !== undefined || window.bench?.error, null, {
    timeout: 180_000,
  });
  const { readyAt, error } = await page.evaluate(() => window.bench);
  if (error) throw new Error(`${url}: ${error}`);
  return { page, readyAt };
}

async function peerOpen(context, base, peer, file, rate) {
  const { page, readyAt } = await peerPage(context, `${base}/${peer}_harness.html?book=${file}`, rate);
  await page.close();
  return readyAt;
}

/** The peer goes deep in its own page, keeps its place as it does, and is opened again there. */
async function peerReopen(context, base, peer, file, rate) {
  const url = `${base}/${peer}_harness.html?book=${file}`;
  const going = await peerPage(context, `${url}&goto=${deepShare}`, 1);
  await going.page.waitForFunction(() => window.bench.deep === true, null, { timeout: 180_000 });
  await going.page.close();
  const { page, readyAt } = await peerPage(context, `${url}&restore=1`, rate);
  await page.close();
  return readyAt;
}

await main();
