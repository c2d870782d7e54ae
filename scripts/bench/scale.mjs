// The server as 1, 2 and 4 processes (WORKERS) over one PostgreSQL, under load on the sync and
// library routes:
//   node scripts/bench/scale.mjs          on a temporary PostgreSQL (or DATABASE_URL)
//   BENCH_SECONDS=10 BENCH_ROUNDS=5 BENCH_WORKERS=1,2,4,8 node scripts/bench/scale.mjs
//   BENCH_CONNECTIONS=32 node scripts/bench/scale.mjs      connections per process (default 8)
// Goal: two processes at least 1.7 and four at least 3 times the rate of one. Beside each run:
// the processor cores the server processes, PostgreSQL and the load generator kept busy.
import { spawn, spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { availableParallelism, loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import autocannon from "autocannon";
import postgres from "postgres";
import { median } from "./support/median.mjs";
import { placeFirstBook } from "./support/place_first_book.mjs";
import { postgresInstalled } from "./support/postgres.mjs";
import { readerRequests } from "./support/reader_requests.mjs";
import { signIn } from "./support/sign_in.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
/**
 * Each count gets its own server and its own rows in the table. The "× one" column is relative to
 * the run with 1 process, so that count has to be in the list for the ratios to have a base.
 */
const workerCounts = (process.env.BENCH_WORKERS ?? "1,2,4").split(",").map(Number);
const warmUpSeconds = 2;
const connectionsPerWorker = Number(process.env.BENCH_CONNECTIONS ?? 8);
const readers = 200;
/**
 * Keyed by process count: the least ratio to the rate of one process. A count without an entry,
 * such as 1 or 8, is printed with an empty goal column.
 */
const goals = { 2: 1.7, 4: 3 };
const ticksPerSecond = 100;

// The awaited call runs before the module reaches its end. Function declarations are hoisted, but
// the constants they read must stay above this line.
if (process.env.DATABASE_URL) await main(process.env.DATABASE_URL);
else if (postgresInstalled()) {
  // Runs this same script again as the wrapper's command. The status is null when the wrapper
  // could not start or was ended by a signal, and that counts as failure 1.
  const run = spawnSync(
    join(root, "scripts/with_postgres.sh"),
    [process.execPath, fileURLToPath(import.meta.url)],
    {
      stdio: "inherit",
    },
  );
  process.exitCode = run.status ?? 1;
} else console.log("Scale run: skipped (PostgreSQL is not installed; scripts/with_postgres.sh installs it)");

async function main(databaseUrl) {
  const rows = [];
  // One count after another, never in parallel, so that the servers measured do not compete for
  // the same cores.
  for (const workers of workerCounts) rows.push(...(await measure(databaseUrl, workers)));
  report(rows);
}

async function measure(databaseUrl, workers) {
  const url = new URL(databaseUrl);
  // A schema of its own for each count, so that readers and progress written at one count do not
  // weigh on the next. The URL carries it to the server.
  url.searchParams.set("search_path", await freshSchema(databaseUrl, workers));
  const server = await startServer(url.href, workers);
  try {
    const tokens = [];
    // Sign-ins go in batches of 20, so 200 readers take ten rounds. The Math.min covers a last
    // batch that is not full: 50 readers would go as 20, 20 and 10.
    for (let start = 0; start < readers; start += 20) {
      const batch = Array.from({ length: Math.min(20, readers - start) }, (_, n) =>
        signIn(server.base, `scale-${workers}-${start + n}@example.org`),
      );
      tokens.push(...(await Promise.all(batch)));
    }
    const book = await placeFirstBook(server.base, tokens);
    const routes = [
      [
        "sync",
        "POST",
        `/api/reader/${book}/sync?language=en`,
        (n) => ({ progress: 42, offset: n % 5000, index: 7 }),
      ],
      ["library", "GET", "/api/library?language=en", undefined],
    ];
    // Load grows with the processes, 8, 16 and 32 connections for 1, 2 and 4 by default, so that
    // each added process brings its own share of requests.
    const connections = connectionsPerWorker * workers;
    // Both routes are warmed before either is measured, and these results are dropped.
    for (const [, method, path, body] of routes)
      await load(server, { method, path, body, tokens, connections, duration: warmUpSeconds });
    const runs = new Map(routes.map(([name]) => [name, []]));
    // Each round goes through both routes, so a slow spell of the machine is shared between them
    // instead of falling on one route's runs alone.
    for (let round = 0; round < rounds; round++) {
      for (const [name, method, path, body] of routes)
        runs
          .get(name)
          .push(await load(server, { method, path, body, tokens, connections, duration: seconds }));
    }
    return routes.map(([name]) => ({ workers, name, connections, ...summary(runs.get(name)) }));
  } finally {
    await server.stop();
  }
}

/**
 * The random suffix keeps repeated runs on a kept database from meeting an existing schema.
 */
async function freshSchema(databaseUrl, workers) {
  const schema = `bench_scale_${workers}_${randomBytes(4).toString("hex")}`;
  const sql = postgres(databaseUrl, { max: 1, onnotice: () => {} });
  await sql`create schema ${sql(schema)}`;
  await sql.end();
  return schema;
}

/** `npm start` with WORKERS, on a free port. */
async function startServer(databaseUrl, workers) {
  // Node is started directly, without npm in between, so that child.pid is the server's own first
  // process: busyTicks starts its search there and SIGTERM goes to it.
  const child = spawn(process.execPath, ["--import", "tsx", join(root, "server/src/main.ts")], {
    cwd: join(root, "server"),
    env: {
      ...process.env,
      DATABASE_URL: databaseUrl,
      JWT_SECRET: randomBytes(32).toString("hex"),
      WORKERS: String(workers),
      PORT: "0",
      HOST: "127.0.0.1",
      LOG_LEVEL: "warn",
      MAIL_OUTBOX_API: "1",
      CLIENT_DIR: join(tmpdir(), "lexmora-bench-no-client"),
      RATE_LIMIT_AUTH_CODE: "100000",
      RATE_LIMIT_AUTH_LOGIN: "100000",
      RATE_LIMIT_ACCOUNT_WRITES: "1000000000",
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  // Output is collected because a line can arrive in pieces. The pattern wants the slash after the
  // digits, so a port cut off as ":43" is not taken before "215/" has followed. An exit before
  // that rejects; a later one changes nothing, as the promise is settled.
  const base = await new Promise((resolve, reject) => {
    let output = "";
    child.stdout.on("data", (chunk) => {
      output += chunk;
      const port = /server at http:\/\/[^:]+:(\d+)\//.exec(output)?.[1];
      if (port !== undefined) resolve(`http://127.0.0.1:${port}`);
    });
    child.once("exit", (code) => reject(new Error(`the server stopped (${code})`)));
  });
  // Resolves only once the process has exited, so the next count starts after this server is gone.
  const stop = () =>
    new Promise((resolve) => {
      child.once("exit", resolve);
      child.kill("SIGTERM");
    });
  return { base, pid: child.pid, stop };
}

async function load(server, { method, path, body, tokens, connections, duration }) {
  const before = busyTicks(server.pid);
  const loadBefore = process.cpuUsage();
  const result = await autocannon({
    url: server.base,
    connections,
    duration,
    requests: readerRequests(method, path, body, tokens),
  });
  const after = busyTicks(server.pid);
  // The load generator runs inside this process, so its own usage is the generator's. Given the
  // earlier reading, cpuUsage returns the difference, in microseconds.
  const loadCpu = process.cpuUsage(loadBefore);
  // Average cores kept busy: 1000 ticks are 10 s of processor time, which over a 5 s run makes 2
  // cores.
  const cores = (ticks) => ticks / ticksPerSecond / duration;
  return {
    rate: result.requests.average,
    p99: result.latency.p99,
    failures: result.errors + result.timeouts + result.non2xx,
    serverCores: cores(after.server - before.server),
    databaseCores: cores(after.database - before.database),
    loadCores: (loadCpu.user + loadCpu.system) / 1e6 / duration,
  };
}

/** Processor time so far (user + system, in ticks) of the server's processes and of PostgreSQL's. */
function busyTicks(serverPid) {
  const processes = [];
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, "utf8");
      // The name may itself hold spaces or parentheses, so it is cut from the first "(" to the
      // last ")" and only the rest is split. There the state is field 0, the parent's id field 1,
      // and user and system time fields 11 and 12.
      const name = stat.slice(stat.indexOf("(") + 1, stat.lastIndexOf(")"));
      const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
      processes.push({
        pid: Number(entry),
        ppid: Number(fields[1]),
        name,
        ticks: Number(fields[11]) + Number(fields[12]),
      });
    } catch {
      // Ended meanwhile.
    }
  }
  const server = new Set([serverPid]);
  // The set grows during the pass, so a grandchild is found when its parent was listed before it.
  // Here "process" is an entry of the list and hides Node's global.
  for (const process of processes) if (server.has(process.ppid)) server.add(process.pid);
  const sum = (chosen) => chosen.reduce((total, process) => total + process.ticks, 0);
  return {
    server: sum(processes.filter((process) => server.has(process.pid))),
    database: sum(processes.filter((process) => process.name === "postgres")),
  };
}

/** The median rate and processor use of the runs; the worst p99 and all failures. */
function summary(runs) {
  return {
    rate: median(runs.map((run) => run.rate)),
    serverCores: median(runs.map((run) => run.serverCores)),
    databaseCores: median(runs.map((run) => run.databaseCores)),
    loadCores: median(runs.map((run) => run.loadCores)),
    p99: Math.max(...runs.map((run) => run.p99)),
    failures: runs.reduce((sum, run) => sum + run.failures, 0),
  };
}

function report(rows) {
  console.log(
    `\nScale over one PostgreSQL (${connectionsPerWorker} connections per process, median of ${rounds} runs of ${seconds} s each, ${readers} readers)`,
  );
  // Others' work on the machine takes cores from the processes measured: say how busy it was.
  console.log(`${availableParallelism()} cores; load average at the end ${loadavg()[0].toFixed(1)}`);
  console.log(
    "processes  route      req/s   p99 ms  failures   × one   server cores   db cores   db share   load cores  goal",
  );
  for (const row of rows) {
    // The same route's rate with one process. Without such a row the ratio is NaN, which fails any
    // comparison with a goal.
    const one = rows.find((other) => other.workers === 1 && other.name === row.name)?.rate ?? Number.NaN;
    const ratio = row.rate / one;
    const goal = goals[row.workers];
    // PostgreSQL's part of the processor time, the load generator left out: 1 core beside 3 server
    // cores gives 25 %.
    const share = row.databaseCores / (row.serverCores + row.databaseCores);
    // The padding follows the header's columns. A goal is met only without failures: 1800 against
    // 1000 req/s is 1.80 and passes 1.7 for two processes, but a single failed request turns it to
    // MISSED.
    console.log(
      [
        String(row.workers).padStart(9),
        ` ${row.name.padEnd(8)}`,
        row.rate.toFixed(0).padStart(8),
        String(row.p99).padStart(8),
        String(row.failures).padStart(9),
        `${ratio.toFixed(2)} ×`.padStart(7),
        row.serverCores.toFixed(2).padStart(14),
        row.databaseCores.toFixed(2).padStart(10),
        `${(share * 100).toFixed(0)} %`.padStart(10),
        row.loadCores.toFixed(2).padStart(12),
        goal === undefined ? "" : `  ${ratio >= goal && row.failures === 0 ? "met" : "MISSED"} (≥ ${goal} ×)`,
      ].join(" "),
    );
  }
}
