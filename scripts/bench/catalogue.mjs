// The catalogue with 2,000 books in Chromium, in the client's style sheets and fonts: the
// main-thread time of search, sort, filter and language changes (the holder's work, React's render
// and commit, and the style and layout of what they changed), and the cards built while scrolling
// the grid and the groups.
//   node scripts/bench/catalogue.mjs
// Each at CPU 1× and 4× (a mid-range phone).
// Goal: every change under 16 ms at the 95th percentile, at both rates; a bounded number of cards on
// any scroll.
import { mkdtempSync, rmSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { chromium } from "@playwright/test";
import { buildBenchPage, chromiumPath, percentile } from "./support/bench_page.mjs";

const budgetMs = 16;
const cardBudget = 60;
const rounds = 15;

function serve(folder) {
  const types = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css" };
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? "/", "http://localhost");
    const path = join(folder, normalize(pathname === "/" ? "index.html" : pathname));
    if (!path.startsWith(folder)) return void response.writeHead(404).end();
    readFile(path).then(
      (body) =>
        response
          .writeHead(200, { "Content-Type": types[extname(path)] ?? "application/octet-stream" })
          .end(body),
      () => response.writeHead(404).end(),
    );
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

const outDir = mkdtempSync(join(tmpdir(), "lexmora-catalogue-bench-"));
// The catalogue page needs none of the client's pictures.
await buildBenchPage("books_list/testing/catalogue_bench_page.tsx", outDir, { withPictures: false });
const server = await serve(outDir);
const browser = await chromium.launch({ executablePath: chromiumPath() });
let failed = false;
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  await page.waitForFunction(() => "catalogueBench" in window, undefined, { timeout: 60_000 });
  await page.evaluate(() => window.catalogueBench.start());

  // One change, timed inside the page: the holder's work, React's render and commit, and the
  // style and layout of what it changed.
  const change = ([operation, argument]) =>
    page.evaluate(([op, arg]) => window.catalogueBench[op](arg), [operation, argument]);

  // Each case: the steps that set it up (not measured), then the measured changes, `rounds` times
  // after one round that warms the code up.
  const cases = [
    [
      "search, typed letter by letter",
      [],
      ["a", "au", "aut", "auth", "autho", "author", "author 1", ""].map((q) => ["search", q]),
    ],
    [
      "sort, flat A-Z",
      [["filter", "alphabet"]],
      [
        ["sort", true],
        ["sort", false],
      ],
    ],
    [
      "sort, grouped by author",
      [["filter", "author"]],
      [
        ["sort", true],
        ["sort", false],
      ],
    ],
    [
      "filter, each arrangement",
      [],
      ["genre", "author", "year", "rare", "alphabet", "progress"].map((t) => ["filter", t]),
    ],
    [
      // A change after a load works out its order first: what the first tap on it costs.
      "first sort or arrangement after a load",
      [],
      [
        ["sort", true],
        ["filter", "alphabet"],
        ["sort", false],
        ["filter", "progress"],
        ["sort", true],
        ["filter", "author"],
        ["sort", false],
        ["filter", "genre"],
      ].flatMap((step) => [["load"], step]),
    ],
    [
      "language, off and on",
      [],
      [
        ["language", "ru"],
        ["language", "ru"],
        ["language", "en"],
        ["language", "en"],
      ],
    ],
  ];
  const cdp = await page.context().newCDPSession(page);
  for (const rate of [1, 4]) {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    const rows = [];
    for (const [name, setup, steps] of cases) {
      for (const step of setup) await change(step);
      const samples = [];
      for (let round = 0; round <= rounds; round += 1) {
        for (const step of steps) {
          const sample = await change(step);
          // A load is a step of the set-up, not a change.
          if (round > 0 && sample !== undefined) samples.push(sample);
        }
      }
      const p95 = percentile(samples, 0.95);
      if (p95 >= budgetMs) failed = true;
      rows.push({
        case: name,
        changes: samples.length,
        "median ms": percentile(samples, 0.5).toFixed(2),
        "p95 ms": p95.toFixed(2),
        "worst ms": Math.max(...samples).toFixed(2),
      });
    }
    console.log(`CPU ×${rate}:`);
    console.table(rows);
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

  const cards = [];
  for (const arrangement of ["alphabet", "genre", "author"]) {
    const most = await page.evaluate(async (type) => {
      window.catalogueBench.filter(type);
      return window.catalogueBench.mostCardsWhileScrolling();
    }, arrangement);
    if (most.most > cardBudget) failed = true;
    cards.push({ arrangement, books: most.books, "most cards built": most.most });
  }
  console.table(cards);
  console.log(
    failed
      ? `Over budget (${budgetMs} ms, ${cardBudget} cards).`
      : `Within budget (${budgetMs} ms, ${cardBudget} cards).`,
  );
} finally {
  await browser.close();
  server.close();
  rmSync(outDir, { recursive: true, force: true });
}
process.exitCode = failed ? 1 : 0;
