// Renders the hand-written SVG sources in app/art into app/public, at the same relative paths:
// `name.svg` is copied as it is; `name.png.svg` becomes name.png, name@2x.png and name@3x.png.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";

const appDir = join(dirname(fileURLToPath(import.meta.url)), "..");
const artDir = join(appDir, "art");
const publicDir = join(appDir, "public");

function* svgFiles(dir) {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* svgFiles(path);
    else if (entry.endsWith(".svg")) yield path;
  }
}

let count = 0;
for (const source of svgFiles(artDir)) {
  const target = join(publicDir, relative(artDir, source));
  mkdirSync(dirname(target), { recursive: true });
  const svg = readFileSync(source);
  if (!source.endsWith(".png.svg")) {
    writeFileSync(target, svg);
  } else {
    const base = target.slice(0, -".png.svg".length);
    for (const scale of [1, 2, 3]) {
      const png = new Resvg(svg, { fitTo: { mode: "zoom", value: scale } }).render().asPng();
      writeFileSync(scale === 1 ? `${base}.png` : `${base}@${scale}x.png`, png);
    }
  }
  count += 1;
}
console.log(`Rendered ${count} pictures into ${relative(appDir, publicDir)}/`);
