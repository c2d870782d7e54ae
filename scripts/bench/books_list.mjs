// books/list as the catalogue grows (13, 2,000 and 20,000 books, SQLite): a first answer as a
// browser asks for it (compressed), and a repeat that names the ETag it holds.
//   BENCH_SECONDS=10 node scripts/bench/books_list.mjs
// Goal: the repeat stays flat (p99 < 20 ms) whatever the size; a full answer costs what its bytes cost.
import { fork } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import autocannon from "autocannon";
import { signIn } from "./support/sign_in.mjs";

const serverBench = fileURLToPath(new URL("./server.mjs", import.meta.url));
const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const sizes = (process.env.BENCH_CATALOGUE_SIZES ?? "13,2000,20000").split(",").map(Number);
const connections = 10;
const path = "/api/books/list?language=en";

console.log(`books/list by catalogue size (SQLite, ${connections} connections, ${seconds} s each)`);
console.log("books     answer             req/s   p99 ms   bytes/answer");
// Sizes run one at a time, so their servers do not compete for the machine. The function below is
// hoisted, but the constants it reads must stand above this line.
for (const size of sizes) await measureSize(size);

async function measureSize(size) {
  const dataDir = mkdtempSync(join(tmpdir(), "lexmora-bench-list-"));
  // `fork` opens the message channel through which the server tells its port.
  const child = fork(serverBench, ["--serve"], {
    env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: "", BENCH_CATALOGUE_BOOKS: String(size) },
  });
  try {
    // Whichever event comes first settles the promise, so a server that dies while starting ends
    // the wait with an error.
    const port = await new Promise((resolve, reject) => {
      child.once("message", (message) => resolve(message.port));
      child.once("exit", (code) => reject(new Error(`the server stopped (${code})`)));
    });
    const base = `http://127.0.0.1:${port}`;
    const authorization = `Bearer ${await signIn(base, `list-${size}@example.org`)}`;
    const plain = await fetch(`${base}${path}`, {
      headers: { authorization, "accept-encoding": "identity" },
    });
    const etag = plain.headers.get("etag") ?? "";
    const plainBytes = (await plain.arrayBuffer()).byteLength;
    // `fetch` unpacks the body, so its length would be the plain size again; the compressed size
    // is read from the header instead. Without that header the value is undefined and the last
    // line leaves the figure out.
    const compressed = await fetch(`${base}${path}`, { headers: { authorization, "accept-encoding": "br" } });
    const compressedBytes = Number(compressed.headers.get("content-length") ?? 0) || undefined;
    const runs = [
      ["full, br", { "accept-encoding": "br, gzip" }],
      ["repeat, 304", { "accept-encoding": "br, gzip", "if-none-match": etag }],
    ];
    for (const [label, headers] of runs) {
      // One second of load warms the server up; its result is dropped.
      await load(base, { authorization, ...headers }, 1);
      const result = await load(base, { authorization, ...headers }, seconds);
      // The mean size of an answer: 2,048,000 bytes over 1,000 requests give 2,048, printed as 2.0
      // KB. With no answers it is 0 instead of a division by zero.
      const bytes = result.requests.total > 0 ? result.throughput.total / result.requests.total : 0;
      // A 304 is not a 2xx status, so the repeat's expected answers would count as failures; only
      // the full row reports them.
      console.log(
        [
          String(size).padEnd(9),
          label.padEnd(14),
          result.requests.average.toFixed(0).padStart(9),
          String(result.latency.p99).padStart(8),
          `${(bytes / 1024).toFixed(1)} KB`.padStart(14),
          result.non2xx + result.errors > 0 && label.startsWith("full") ? `  ${result.non2xx} failed` : "",
        ].join(" "),
      );
    }
    console.log(
      `${"".padEnd(9)} (one answer: ${(plainBytes / 1024).toFixed(0)} KB plain${compressedBytes ? `, ${(compressedBytes / 1024).toFixed(1)} KB br` : ""})`,
    );
  } finally {
    child.disconnect();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * The same number of connections in each run leaves the catalogue size and the headers as the
 * differences between rows.
 */
function load(base, headers, duration) {
  return autocannon({ url: `${base}${path}`, connections, duration, headers });
}
