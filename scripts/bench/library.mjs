// The bookcase in Chromium against the real server on loopback: caching 10 sample books for
// offline reading (all downloads at once, against one after another), and the first render of
// a bookcase with 6 full shelves.
//   node scripts/bench/library.mjs
// Goal: caching at once faster than one after another; the first render under 50 ms (median).
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { buildBenchPage, chromiumPath } from "./support/bench_page.mjs";
import { median } from "./support/median.mjs";
import { signIn } from "./support/sign_in.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
const rounds = 5;
const renderRounds = 15;
const renderBudgetMs = 50;

/** The real server with the sample catalogue, serving the bench page as its client. */
function startServer(clientDir, dataDir) {
  const child = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
    cwd: join(root, "server"),
    env: {
      ...process.env,
      PORT: "0",
      HOST: "127.0.0.1",
      DATA_DIR: dataDir,
      CLIENT_DIR: clientDir,
      MAIL_OUTBOX_API: "1",
      LOG_LEVEL: "silent",
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const base = new Promise((resolve, reject) => {
    let out = "";
    child.stdout.on("data", (chunk) => {
      out += chunk;
      const port = /server at http:\/\/[^:]+:(\d+)\//.exec(out)?.[1];
      if (port) resolve(`http://127.0.0.1:${port}`);
    });
    child.once("exit", (code) => reject(new Error(`the server stopped (${code})`)));
  });
  return { child, base };
}

/** The catalogue's books as shelf books: the cache needs the id, the title and the file version. */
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

const outDir = mkdtempSync(join(tmpdir(), "lexmora-library-bench-"));
const dataDir = mkdtempSync(join(tmpdir(), "lexmora-library-bench-data-"));
await buildBenchPage("library/testing/library_bench_page.tsx", outDir);
const server = startServer(outDir, dataDir);
const browser = await chromium.launch({ executablePath: chromiumPath() });
let failed = false;
try {
  const base = await server.base;
  const token = await signIn(base, "library-bench@example.org");
  const catalogue = await sampleBooks(base, token);
  const books = catalogue.slice(0, 10);
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.goto(`${base}/`);
  await page.waitForFunction(() => "libraryBench" in window, undefined, { timeout: 60_000 });
  await page.evaluate((jwt) => window.libraryBench.signIn(jwt), token);

  const cache = (together) =>
    page.evaluate(([list, all]) => window.libraryBench.cache(list, all), [books, together]);
  await cache(true);
  const runs = { together: [], oneByOne: [] };
  let stored;
  for (let round = 0; round < rounds; round++) {
    stored = await cache(true);
    runs.together.push(stored.ms);
    runs.oneByOne.push((await cache(false)).ms);
  }
  if (stored.records !== books.length || stored.files !== books.length) {
    throw new Error(`cached ${stored.records} records and ${stored.files} files of ${books.length} books`);
  }
  const together = median(runs.together);
  const oneByOne = median(runs.oneByOne);
  if (together >= oneByOne) failed = true;
  console.table([
    {
      caching: "all at once",
      books: books.length,
      "MB stored": (stored.bytes / 1e6).toFixed(2),
      "median ms": together.toFixed(1),
    },
    {
      caching: "one after another",
      books: books.length,
      "MB stored": (stored.bytes / 1e6).toFixed(2),
      "median ms": oneByOne.toFixed(1),
    },
  ]);

  const bookcase = fullBookcase(catalogue);
  const renders = [];
  let nodes = 0;
  for (let round = 0; round <= renderRounds; round++) {
    const result = await page.evaluate((json) => window.libraryBench.render(json), bookcase);
    nodes = result.nodes;
    if (round > 0) renders.push(result.ms);
  }
  const renderMedian = median(renders);
  if (renderMedian >= renderBudgetMs) failed = true;
  console.table([
    {
      bookcase: "6 shelves, 30 books",
      "DOM elements": nodes,
      "median ms": renderMedian.toFixed(1),
      "worst ms": Math.max(...renders).toFixed(1),
    },
  ]);
  console.log(failed ? "Over the goals." : "Within the goals.");
} finally {
  await browser.close();
  server.child.kill();
  rmSync(outDir, { recursive: true, force: true });
  rmSync(dataDir, { recursive: true, force: true });
}
process.exitCode = failed ? 1 : 0;
