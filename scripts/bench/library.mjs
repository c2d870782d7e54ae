// The bookcase in Chromium against the real server on loopback, through the real application:
// caching a full bookcase of 20 picture books of 10 MB each for offline reading (the built client,
// a reader signed in through its sign-in page, the bookcase shown), with the page's memory sampled
// every 100 ms until every book is stored on the device; and the first render of a bookcase with
// 6 full shelves on the bookcase bench page.
//   node scripts/bench/library.mjs
// Goals: caching the bookcase at most 100 MB above the page's memory before it began (JS heap and
// the renderer's resident memory); the first render under 50 ms (median).
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { signInThroughPage } from "./support/app_sign_in.mjs";
import { buildBenchPage, chromiumPath } from "./support/bench_page.mjs";
import { startBenchServer } from "./support/bench_server.mjs";
import { startPipedChromium } from "./support/browser_pipe.mjs";
import { median } from "./support/median.mjs";
import { signIn } from "./support/sign_in.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
const renderRounds = 15;
const renderBudgetMs = 50;
const cachingBudgetMB = 100;
const bookcaseBooks = 20;
// About 100 KB a chapter: 10 MB books.
const bookChapters = 100;
const sampleMs = 100;
const cachingTimeoutMs = 300_000;
const phoneViewport = { width: 412, height: 915 };
const MB = 2 ** 20;
const pause = (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/** The picture books of the bookcase, written into `folder`: their paths and their total size. */
async function writeBookcaseBooks(folder) {
  const { register } = await import("tsx/esm/api");
  register();
  const { imagesBook } = await import(join(root, "app", "bench", "bench_books.ts"));
  const paths = [];
  let bytes = 0;
  for (let n = 1; n <= bookcaseBooks; n++) {
    const book = imagesBook({ chapters: bookChapters, title: `Bookcase ${String(n).padStart(2, "0")}` });
    const path = join(folder, `bookcase-${n}.epub`);
    writeFileSync(path, book);
    paths.push(path);
    bytes += book.length;
  }
  return { paths, bytes };
}

/** Opens every locked shelf with granted RozAvers and fills all cells with the imported books. */
async function fillBookcase(server, token, email) {
  const call = async (method, path, body) => {
    const answer = await fetch(`${server.base}/api/${path}`, {
      method,
      headers: { authorization: token, "content-type": "application/json" },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const json = await answer.json();
    if (json.error_code !== 0) throw new Error(`${path}: ${json.message}`);
    return json.data;
  };
  const { locked } = (await call("GET", "library")).shelfs;
  await server.grant(
    email,
    locked.reduce((sum, shelf) => sum + shelf.price, 0),
  );
  for (const shelf of locked) await call("POST", "library/buy", { shelf_id: shelf.shelf_id });
  const { books } = await call("GET", "books/list?language=en");
  const bookcase = books.filter((book) => book.name.startsWith("Bookcase "));
  const cells = (await call("GET", "library")).shelfs.active.flatMap((shelf) =>
    shelf.cells.map((cell) => ({ shelf_id: shelf.shelf_id, cell_id: cell.cell_id })),
  );
  if (bookcase.length !== bookcaseBooks || cells.length < bookcaseBooks)
    throw new Error(`${bookcase.length} bookcase books for ${cells.length} cells`);
  for (const [n, book] of bookcase.entries())
    await call("POST", "library/books/set", { ...cells[n], book_id: book.book_id });
}

/** The processes below `pid` whose command line makes them renderers. */
function rendererProcesses(pid) {
  const parents = new Map();
  for (const name of readdirSync("/proc")) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // The parent is the fourth field, after the command name in parentheses.
      const stat = readFileSync(`/proc/${name}/stat`, "utf8");
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]));
    } catch {
      // Ended while the list was read.
    }
  }
  const below = (child) => {
    for (let up = parents.get(child); up !== undefined; up = parents.get(up)) if (up === pid) return true;
    return false;
  };
  return [...parents.keys()].filter((child) => {
    if (!below(child)) return false;
    try {
      return readFileSync(`/proc/${child}/cmdline`, "utf8").includes("--type=renderer");
    } catch {
      return false;
    }
  });
}

/** Resident memory of the processes, in bytes. */
function residentBytes(pids) {
  let bytes = 0;
  for (const pid of pids) {
    try {
      const kB = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, "utf8"))?.[1];
      bytes += Number(kB ?? 0) * 1024;
    } catch {
      // Ended since.
    }
  }
  return bytes;
}

/** Runs in the page: the number and the total size of the files in the offline cache's folder. */
async function storedBooks() {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle("tmp", { create: true });
  let files = 0;
  let bytes = 0;
  for await (const handle of folder.values()) {
    if (handle.kind !== "file") continue;
    const { size } = await handle.getFile();
    // A file being written is empty until its swap file replaces it.
    if (size > 0) files++;
    bytes += size;
  }
  return { files, bytes };
}

/** Runs in the page: when the first book download was asked for, on the clock of Date.now(). */
function firstDownloadAt() {
  const starts = performance
    .getEntriesByType("resource")
    .filter((entry) => /\/api\/books\/\d+\/read$/.test(entry.name))
    .map((entry) => entry.startTime);
  return starts.length === 0 ? undefined : performance.timeOrigin + Math.min(...starts);
}

/**
 * Shows the filled bookcase again, which caches its books, and samples the page's JS heap and its
 * renderers' resident memory every 100 ms until all of them are stored: the peaks above the last
 * sample before the first book was asked for, and the time from that request to the last file.
 * Only this pipe is attached to the page then.
 */
async function measureCaching(browser, sessionId, expected) {
  const send = (method, params) => browser.send(method, params, sessionId);
  const evaluate = async (fn) =>
    (await send("Runtime.evaluate", { expression: `(${fn})()`, awaitPromise: true, returnByValue: true }))
      .result.value;
  const samples = [];
  let stored = { files: 0, bytes: 0 };
  let done = false;
  let renderers = rendererProcesses(browser.pid);
  const sampling = (async () => {
    for (let n = 1; !done; n++) {
      const next = Date.now() + sampleMs;
      // Walking every process is slow on a busy machine: a new renderer is found within a second.
      if (n % 10 === 0) renderers = rendererProcesses(browser.pid);
      const heap = await send("Runtime.getHeapUsage", {}).catch(() => undefined);
      if (heap) samples.push({ at: Date.now(), heap: heap.usedSize, rss: residentBytes(renderers) });
      await pause(next - Date.now());
    }
  })();
  await send("Page.reload", {});
  const deadline = Date.now() + cachingTimeoutMs;
  try {
    while (stored.files < bookcaseBooks || stored.bytes < expected) {
      if (Date.now() > deadline)
        throw new Error(`only ${stored.files} books (${(stored.bytes / MB).toFixed(1)} MB) stored in time`);
      await pause(sampleMs);
      // Asked while the page reloads, the old document may answer nothing.
      const listed = await evaluate(storedBooks).catch(() => undefined);
      if (typeof listed?.files === "number") stored = listed;
    }
  } finally {
    done = true;
    await sampling;
  }
  const doneAt = Date.now();
  const startedAt = await evaluate(firstDownloadAt);
  const before = samples.filter((each) => each.at < startedAt);
  const during = samples.filter((each) => each.at >= startedAt);
  const baseline = before.at(-1);
  if (baseline === undefined || during.length === 0) throw new Error("no samples around the caching");
  const heapPeak = Math.max(...during.map((each) => each.heap));
  return {
    seconds: (doneAt - startedAt) / 1000,
    stored,
    samples: during.length,
    renderers: rendererProcesses(browser.pid).length,
    heapPeak,
    heapAbove: heapPeak - baseline.heap,
    rssAbove: Math.max(...during.map((each) => each.rss)) - baseline.rss,
  };
}

/** Caching a full bookcase through the built client; whether it kept within the goal. */
async function bookcaseCaching(work) {
  const booksDir = join(work, "books");
  mkdirSync(booksDir);
  const books = await writeBookcaseBooks(booksDir);
  execFileSync("npm", ["run", "build", "-w", "app"], { cwd: root, stdio: "ignore" });
  const server = await startBenchServer({ dataDir: join(work, "app-data"), imports: books.paths });
  const browser = await startPipedChromium();
  try {
    const client = await chromium.connectOverCDP(browser.endpoint);
    const [context] = client.contexts();
    const email = `library-bench-${Date.now()}@example.org`;
    const { page, token } = await signInThroughPage(context, server.base, email, phoneViewport);
    await fillBookcase(server, token, email);
    const { targetInfo } = await (await context.newCDPSession(page)).send("Target.getTargetInfo");
    // Playwright records the network of every page it drives, response bodies included.
    await client.close();
    const { sessionId } = await browser.send("Target.attachToTarget", {
      targetId: targetInfo.targetId,
      flatten: true,
    });
    const result = await measureCaching(browser, sessionId, books.bytes);
    const within = result.heapAbove <= cachingBudgetMB * MB && result.rssAbove <= cachingBudgetMB * MB;
    console.log(
      `Bookcase caching, ${bookcaseBooks} books of ${(books.bytes / bookcaseBooks / MB).toFixed(1)} MB through the app: ` +
        `${result.stored.files} stored (${(result.stored.bytes / MB).toFixed(1)} MB) in ${result.seconds.toFixed(1)} s`,
    );
    console.log(
      `  bookcase caching peak memory: JS heap ${(result.heapPeak / MB).toFixed(1)} MB ` +
        `(${(result.heapAbove / MB).toFixed(1)} MB above the start), renderer resident memory ` +
        `${(result.rssAbove / MB).toFixed(1)} MB above the start (${result.renderers} renderer processes, ` +
        `${result.samples} samples) — goal ≤ ${cachingBudgetMB} MB: ${within ? "met" : "MISSED"}`,
    );
    return within;
  } finally {
    await browser.stop();
    server.stop();
  }
}

/** The catalogue's books as shelf books, as the bookcase answer carries them. */
async function sampleBooks(base, token) {
  const answer = await fetch(`${base}/api/books/list?language=en`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { books } = (await answer.json()).data;
  return books.map((book) => ({
    book_id: book.book_id,
    image: book.image,
    rozaver_per_minute: 1,
    pay_minutes_limit: 30,
    rare: book.rare,
    genre: book.genre,
    name: book.name,
    author: book.author,
    pages: 100,
    year: book.year,
    book_version: 1,
    publisher_id: 1,
    publisher: "Lexmora",
    collection_id: 1,
  }));
}

/** Six active shelves of five books each, as the server writes a bookcase. */
function fullBookcase(books) {
  const active = Array.from({ length: 6 }, (_, shelf) => ({
    shelf_id: shelf + 1,
    title: `Shelf ${shelf + 1}`,
    icon_type: ["masks", "pen", "sandglass"][shelf % 3],
    shelf_type: "no_rules",
    cells: Array.from({ length: 5 }, (_, cell) => ({
      cell_id: shelf * 5 + cell + 1,
      multiplier: 1 + cell / 4,
      book: books[(shelf * 5 + cell) % books.length],
    })),
  }));
  return { bonus: { rozaver_per_minute: 3, pay_minutes_limit: 60 }, shelfs: { active, locked: [] } };
}

/** The first render of a full bookcase on the bench page; whether its median kept within the goal. */
async function bookcaseRender(work) {
  const outDir = join(work, "page");
  await buildBenchPage("library/testing/library_bench_page.tsx", outDir);
  const server = await startBenchServer({ dataDir: join(work, "page-data"), clientDir: outDir });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const token = await signIn(server.base, "library-bench@example.org");
    const bookcase = fullBookcase(await sampleBooks(server.base, token));
    const page = await browser.newPage({ viewport: phoneViewport });
    await page.goto(`${server.base}/`);
    await page.waitForFunction(() => "libraryBench" in window, undefined, { timeout: 60_000 });
    await page.evaluate((jwt) => window.libraryBench.signIn(jwt), token);
    const renders = [];
    let nodes = 0;
    for (let round = 0; round <= renderRounds; round++) {
      const result = await page.evaluate((json) => window.libraryBench.render(json), bookcase);
      nodes = result.nodes;
      if (round > 0) renders.push(result.ms);
    }
    const renderMedian = median(renders);
    console.table([
      {
        bookcase: "6 shelves, 30 books",
        "DOM elements": nodes,
        "median ms": renderMedian.toFixed(1),
        "worst ms": Math.max(...renders).toFixed(1),
      },
    ]);
    return renderMedian < renderBudgetMs;
  } finally {
    await browser.close();
    server.stop();
  }
}

const work = mkdtempSync(join(tmpdir(), "lexmora-library-bench-"));
let within = false;
try {
  const cachingWithin = await bookcaseCaching(work);
  const renderWithin = await bookcaseRender(work);
  within = cachingWithin && renderWithin;
  console.log(within ? "Within the goals." : "Over the goals.");
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exitCode = within ? 0 : 1;
