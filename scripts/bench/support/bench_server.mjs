// The real server for the browser benchmarks: scripts/bench/server.mjs in its serving mode.
import { fork } from "node:child_process";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("../../..", import.meta.url));

/**
 * The sample catalogue over SQLite in `dataDir`, the EPUB files `imports` imported and the built
 * client served. `grant` gives the account of an address RozAvers, as earned reading would.
 */
export async function startBenchServer({ dataDir, imports = [], clientDir = join(root, "app", "dist") }) {
  const child = fork(join(root, "scripts", "bench", "server.mjs"), ["--serve"], {
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      DATABASE_URL: "",
      BENCH_CLIENT_DIR: clientDir,
      BENCH_IMPORT: imports.join(","),
    },
  });
  const port = await new Promise((resolve, reject) => {
    child.once("message", (message) => resolve(message.port));
    child.once("exit", (code) => reject(new Error(`the server stopped (${code})`)));
  });
  const grant = (email, rozavers) =>
    new Promise((resolve) => {
      const answer = (message) => {
        if (message.granted === undefined) return;
        child.off("message", answer);
        resolve(message.granted);
      };
      child.on("message", answer);
      child.send({ grant: { email, rozavers } });
    });
  return { base: `http://127.0.0.1:${port}`, grant, stop: () => child.disconnect() };
}
