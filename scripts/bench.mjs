// Runs every benchmark in scripts/bench/ one after another, each in its own process.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const folder = join(dirname(fileURLToPath(import.meta.url)), "bench");
/**
 * Arguments are prefixes of file names: `books` runs books_list.mjs, and no argument runs every
 * benchmark.
 */
const only = process.argv.slice(2);
let failed = 0;
for (const file of readdirSync(folder)
  .filter((name) => name.endsWith(".mjs"))
  .sort()) {
  if (only.length > 0 && !only.some((name) => file.startsWith(name))) continue;
  console.log(`\n== ${file}`);
  const { status } = spawnSync(process.execPath, [join(folder, file)], { stdio: "inherit" });
  // A child ended by a signal has the status null and counts as failed too; the remaining
  // benchmarks still run.
  if (status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
