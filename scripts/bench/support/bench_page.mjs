// Start-up shared by the browser benchmarks: Debian's Chromium, and a page built like the client.
import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

export const appDir = fileURLToPath(new URL("../../../app/", import.meta.url));

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
}

/**
 * Builds the page whose script is `entry` (below app/src/) like the client (production React,
 * minified) into `outDir`, with the client's pictures unless `withPictures` is false.
 */
export async function buildBenchPage(entry, outDir, { withPictures = true } = {}) {
  await build({
    root: appDir,
    configFile: `${appDir}vite.config.ts`,
    logLevel: "error",
    ...(withPictures ? {} : { publicDir: false }),
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        input: `${appDir}src/${entry}`,
        output: { entryFileNames: "bench.js" },
      },
    },
  });
  // The style sheets the page's modules import come out as files of their own, as in the client.
  const assets = join(outDir, "assets");
  const styles = (existsSync(assets) ? readdirSync(assets) : [])
    .filter((name) => name.endsWith(".css"))
    .map((name) => `<link rel="stylesheet" href="/assets/${name}">`)
    .join("");
  writeFileSync(
    join(outDir, "index.html"),
    `<!doctype html><html><head><meta charset="UTF-8">${styles}</head>` +
      '<body style="margin:0;background:#36262E;color:#fff">' +
      '<div id="root"></div><script type="module" src="/bench.js"></script></body></html>',
  );
}

/** The value below which `share` of the values lie (the nearest rank). */
export function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}
