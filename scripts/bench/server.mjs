// The server's hot routes against an empty route of the same server, on loopback:
//   node scripts/bench/server.mjs            SQLite, then PostgreSQL (DATABASE_URL, or a
//                                            temporary one when PostgreSQL is installed)
//   BENCH_SECONDS=10 BENCH_ROUNDS=5 node scripts/bench/server.mjs     longer runs, more rounds
//   BENCH_ROUTES=empty,sync node scripts/bench/server.mjs      only these routes
//   node scripts/bench/server.mjs --sqlite   only SQLite (--postgres: only PostgreSQL)
//   node scripts/bench/server.mjs --serve    the server alone, for another benchmark: its catalogue
//     grown to BENCH_CATALOGUE_BOOKS, the books BENCH_IMPORT (paths, comma-separated) imported, and
//     the built client of BENCH_CLIENT_DIR served; a message { grant: { email, rozavers } } credits
//     an account
// Goal: sync at least 40 % and the two lists at least 25 % of the empty route's rate, p99 < 20 ms.
import { fork, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import autocannon from "autocannon";
import { median } from "./support/median.mjs";
import { placeFirstBook } from "./support/place_first_book.mjs";
import { postgresInstalled } from "./support/postgres.mjs";
import { readerRequests } from "./support/reader_requests.mjs";
import { signIn } from "./support/sign_in.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const warmUpSeconds = 2;
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const only = process.env.BENCH_ROUTES?.split(",");
const connections = 10;
const readers = 200;
const goals = { empty: 1, signedIn: 0, sync: 0.4, books: 0.25, library: 0.25 };
const p99Goal = 20;

const [mode] = process.argv.slice(2);
if (mode === "--serve") await serve();
else if (mode === "--sqlite") await measureSqlite();
else if (mode === "--postgres") await measure("PostgreSQL", { DATABASE_URL: process.env.DATABASE_URL ?? "" });
else await main();

async function main() {
  await measureSqlite();
  if (process.env.DATABASE_URL) {
    await measure("PostgreSQL", { DATABASE_URL: process.env.DATABASE_URL });
  } else if (postgresInstalled()) {
    const self = fileURLToPath(import.meta.url);
    const run = spawnSync(join(root, "scripts/with_postgres.sh"), [process.execPath, self, "--postgres"], {
      stdio: "inherit",
    });
    if (run.status !== 0) process.exitCode = 1;
  } else {
    console.log("\nPostgreSQL: skipped (not installed; scripts/with_postgres.sh installs it)");
  }
}

async function measureSqlite() {
  const dataDir = mkdtempSync(join(tmpdir(), "lexmora-bench-"));
  try {
    await measure("SQLite", { DATA_DIR: dataDir, DATABASE_URL: "" });
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Child process: the real server with the sample catalogue and one empty route, on a free port. */
async function serve() {
  const { register } = await import("tsx/esm/api");
  register();
  const server = (path) => import(join(root, "server/src", path));
  const [
    { buildApp },
    { loadSettings },
    { openDatabase },
    { migrateToLatest },
    { seed },
    { ok },
    { envelopeSchema },
    { importBooks },
    { money },
  ] = await Promise.all(
    [
      "app.ts",
      "settings.ts",
      "db/open_database.ts",
      "db/migrate.ts",
      "seed.ts",
      "http/envelope.ts",
      "http/envelope_schema.ts",
      "features/books/import_books.ts",
      "money.ts",
    ].map(server),
  );
  const settings = loadSettings({
    ...process.env,
    MAIL_OUTBOX_API: "1",
    LOG_LEVEL: "silent",
    CLIENT_DIR: process.env.BENCH_CLIENT_DIR ?? join(tmpdir(), "lexmora-bench-no-client"),
    RATE_LIMIT_AUTH_CODE: "100000",
    RATE_LIMIT_AUTH_LOGIN: "100000",
    // Every reader syncs far more often than a person could.
    RATE_LIMIT_ACCOUNT_WRITES: "1000000000",
  });
  const database = openDatabase(settings);
  await migrateToLatest(database.db, database.dialect);
  const app = await buildApp(settings, {
    database,
    secretKey: Buffer.from("bench key of the lexmora books server"),
  });
  const emptyAnswer = { schema: { response: { 200: envelopeSchema({ type: "object" }) } } };
  app.get("/api/bench/empty", emptyAnswer, async () => ok({}));
  // Only the sign-in check: shows how much of a route's cost is the token and account lookup.
  app.get("/api/bench/signed-in", { ...emptyAnswer, onRequest: app.requireUser }, async () => ok({}));
  await seed({ database, settings, log: app.log });
  await growCatalogue(database.db, Number(process.env.BENCH_CATALOGUE_BOOKS ?? 0));
  if (process.env.BENCH_IMPORT)
    await importBooks(database.db, process.env.BENCH_IMPORT.split(","), new Date());
  await app.listen({ port: 0, host: "127.0.0.1" });
  process.send?.({ port: app.server.address().port });
  process.on("message", async (message) => {
    if (message === "cpu") process.send?.({ cpu: process.cpuUsage() });
    // RozAvers for an account, as earned reading gives them: to buy shelves without reading first.
    if (message.grant) {
      const { email, rozavers } = message.grant;
      const granted = await database.db
        .updateTable("users")
        .set((eb) => ({ rozaver_cents: eb("rozaver_cents", "+", money.cents(rozavers)) }))
        .where("email", "=", email)
        .executeTakeFirst();
      process.send?.({ granted: Number(granted.numUpdatedRows) });
    }
  });
  process.on("disconnect", async () => {
    await app.close();
    await database.db.destroy();
    process.exit(0);
  });
}

/** Copies of the sample books until the catalogue holds `size` books; their files are not needed. */
async function growCatalogue(db, size) {
  const samples = await db.selectFrom("books").selectAll().execute();
  const copies = [];
  for (let n = samples.length; n < size; n++) {
    const { id: _, ...sample } = samples[n % samples.length];
    copies.push({ ...sample, file_name: `copy-${n}-${sample.file_name}`, name: `${sample.name} ${n}` });
  }
  for (let start = 0; start < copies.length; start += 500)
    await db
      .insertInto("books")
      .values(copies.slice(start, start + 500))
      .execute();
  if (copies.length > 0) {
    await db
      .updateTable("catalogue_version")
      .set((eb) => ({ version: eb("version", "+", 1) }))
      .execute();
  }
}

async function measure(label, env) {
  const child = fork(fileURLToPath(import.meta.url), ["--serve"], { env: { ...process.env, ...env } });
  try {
    const port = await new Promise((resolve, reject) => {
      child.once("message", (message) => resolve(message.port));
      child.once("exit", (code) => reject(new Error(`the server stopped (${code})`)));
    });
    const base = `http://127.0.0.1:${port}`;
    const serverCpu = () =>
      new Promise((resolve) => {
        child.once("message", (message) => resolve(message.cpu));
        child.send("cpu");
      });
    // New readers on every run, so that a database kept between runs serves them too.
    const run = Date.now().toString(36);
    const tokens = [];
    for (let reader = 0; reader < readers; reader++)
      tokens.push(await signIn(base, `bench-${run}-${reader}@example.org`));
    const book = await placeFirstBook(base, tokens);

    const results = [];
    const routes = [
      ["empty", "GET", "/api/bench/empty", undefined],
      ["signedIn", "GET", "/api/bench/signed-in", undefined],
      [
        "sync",
        "POST",
        `/api/reader/${book}/sync?language=en`,
        (n) => ({ progress: 42, offset: n % 5000, index: 7 }),
      ],
      ["books", "GET", "/api/books/list?language=en", undefined],
      ["library", "GET", "/api/library?language=en", undefined],
    ];
    const measured = routes.filter(([name]) => only === undefined || only.includes(name));
    // Every route warmed before any is measured, so that the first is not measured colder.
    for (const [, method, path, body] of measured)
      await load(base, method, path, body, tokens, warmUpSeconds, serverCpu);
    // Rounds through all routes, each route's median taken: a slow spell of the machine then
    // falls on every route alike instead of on the one measured during it.
    const runs = new Map(measured.map(([name]) => [name, []]));
    for (let round = 0; round < rounds; round++) {
      for (const [name, method, path, body] of measured) {
        runs.get(name).push(await load(base, method, path, body, tokens, seconds, serverCpu));
      }
    }
    for (const [name, , path] of measured) results.push({ name, path, ...summary(runs.get(name)) });
    report(label, results);
  } finally {
    child.disconnect();
  }
}

async function load(base, method, path, body, tokens, duration, serverCpu) {
  const cpuBefore = await serverCpu();
  const result = await autocannon({
    url: base,
    connections,
    duration,
    requests: readerRequests(method, path, body, tokens),
  });
  const cpuAfter = await serverCpu();
  const cpuMicros = cpuAfter.user - cpuBefore.user + cpuAfter.system - cpuBefore.system;
  return {
    rate: result.requests.average,
    p99: result.latency.p99,
    failures: result.errors + result.timeouts + result.non2xx,
    cpu: cpuMicros / Math.max(1, result.requests.total),
  };
}

/** The median rate and processor time of the runs; the worst p99 and all failures. */
function summary(runs) {
  return {
    rate: median(runs.map((run) => run.rate)),
    cpu: median(runs.map((run) => run.cpu)),
    p99: Math.max(...runs.map((run) => run.p99)),
    failures: runs.reduce((sum, run) => sum + run.failures, 0),
  };
}

function report(label, results) {
  // Without the empty route in the run (BENCH_ROUTES) there is no share to show.
  const empty = results.find((result) => result.name === "empty")?.rate ?? Number.NaN;
  console.log(
    `\nServer routes on ${label} (${connections} connections, median of ${rounds} runs of ${seconds} s each, ${readers} readers)`,
  );
  // The server's processor time per request: unlike the rate, not swayed by how long the
  // machine takes to wake a waiting process (PostgreSQL's own time is not in it).
  console.log("route                               req/s    share   p99 ms  failures  cpu µs/req  goal");
  for (const { name, path, rate, p99, failures, cpu } of results) {
    const share = rate / empty;
    const goal = goals[name];
    const met = share >= goal && p99 < p99Goal && failures === 0;
    console.log(
      [
        path.replace(/\?.*/, "").padEnd(32),
        rate.toFixed(0).padStart(8),
        `${(share * 100).toFixed(0)} %`.padStart(8),
        String(p99).padStart(8),
        String(failures).padStart(9),
        cpu.toFixed(0).padStart(11),
        goal === 0
          ? "  (for comparison)"
          : `  ${met ? "met" : "MISSED"} (≥ ${goal * 100} %, p99 < ${p99Goal} ms)`,
      ].join(" "),
    );
  }
}
