// Draws the splash frames (a gold sun rising over an open book) and encodes them with ffmpeg into
// public/Assets/gif/splash.mp4: silent, H.264, small. Run from app/: node art/Assets/gif/render_splash.mjs
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";

const width = 480;
const height = 320;
const fps = 24;
const seconds = 4;
/**
 * Three levels up from art/Assets/gif is app/, so the paths hold whatever folder the script is
 * started from.
 */
const appDir = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "..");
const target = join(appDir, "public", "Assets", "gif", "splash.mp4");

const clamp = (x) => Math.min(1, Math.max(0, x));
const easeOut = (x) => 1 - (1 - clamp(x)) ** 3;
/**
 * Progress of t through the window from..to, held to 0..1. With the window 0.1 to 0.75, t = 0.425
 * gives 0.5, while t = 0.05 gives 0 and t = 0.9 gives 1. The two ends must differ, or the division
 * has no usable result.
 */
const phase = (t, from, to) => clamp((t - from) / (to - from));

/**
 * Twelve strokes 30 degrees apart, turned together by `turn` (radians). Even ones reach `outer`,
 * odd ones 78% of it: 84 gives 65.5, so `inner` must stay below that for the short rays to point
 * outwards.
 */
function rays(cx, cy, inner, outer, turn, opacity) {
  const lines = [];
  for (let i = 0; i < 12; i += 1) {
    const angle = turn + (i * Math.PI) / 6;
    const long = i % 2 === 0 ? outer : outer * 0.78;
    const [x1, y1] = [cx + inner * Math.cos(angle), cy + inner * Math.sin(angle)];
    const [x2, y2] = [cx + long * Math.cos(angle), cy + long * Math.sin(angle)];
    lines.push(`<path d="M${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)}"/>`);
  }
  return `<g stroke="url(#gold)" stroke-width="5" stroke-linecap="round" opacity="${opacity.toFixed(3)}">${lines.join("")}</g>`;
}

function sparkles(t) {
  const points = [
    [92, 92, 0.45],
    [388, 78, 0.55],
    [130, 40, 0.65],
    [352, 150, 0.72],
    [66, 176, 0.8],
  ];
  return points
    .map(([x, y, start]) => {
      // Each sparkle lives a quarter of the clip and swells and shrinks along half a sine wave,
      // largest (6) at life 0.5. The one starting at 0.8 is cut off by the end: at t = 1 its life
      // is 0.8 and its size still about 3.5.
      const life = phase(t, start, start + 0.25);
      const size = 6 * Math.sin(Math.PI * life);
      if (size <= 0) return "";
      return `<path d="M${x} ${y - size} L${x + size / 3} ${y} L${x} ${y + size} L${x - size / 3} ${y} Z M${x - size} ${y} L${x} ${y - size / 3} L${x + size} ${y} L${x} ${y + size / 3} Z" fill="#FFF9DE"/>`;
    })
    .join("");
}

function frame(t) {
  // Drives both the fade-in of the book and its slide up from 12 units below its resting place.
  const book = easeOut(phase(t, 0, 0.3));
  const rise = easeOut(phase(t, 0.1, 0.75));
  // The sun's centre climbs from y 250 to 130. The sky clip ends at y 252, so at the start the
  // lower part of the disc is cut off at the horizon.
  const sunY = 250 - 120 * rise;
  const glow = 0.15 + 0.45 * rise;
  const pageLines = [0, 1, 2, 3]
    .map((i) => {
      const y = 252 + i * 11;
      return `<path d="M${160 - i * 2} ${y} C${190} ${y - 6} ${215} ${y - 4} ${234} ${y + 3} M${320 + i * 2} ${y} C${290} ${y - 6} ${265} ${y - 4} ${246} ${y + 3}"/>`;
    })
    .join("");
  // SVG paints in document order: the book comes after the sun and so covers it, and the clip
  // keeps halo and rays from showing below the horizon.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="gold" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFF9DE"/>
      <stop offset="0.5" stop-color="#FFD180"/>
      <stop offset="1" stop-color="#EF9E05"/>
    </linearGradient>
    <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFB341" stop-opacity="0.9"/>
      <stop offset="1" stop-color="#FFB341" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="sun" cx="0.4" cy="0.35" r="0.7">
      <stop offset="0" stop-color="#FFF9DE"/>
      <stop offset="0.7" stop-color="#FFB341"/>
    </radialGradient>
    <clipPath id="sky"><rect width="${width}" height="252"/></clipPath>
  </defs>
  <rect width="${width}" height="${height}" fill="#36262E"/>
  <g clip-path="url(#sky)">
    <circle cx="240" cy="${sunY.toFixed(1)}" r="120" fill="url(#halo)" opacity="${glow.toFixed(3)}"/>
    ${rays(240, sunY, 52, 84 + 10 * rise, t * 0.9, rise)}
    <circle cx="240" cy="${sunY.toFixed(1)}" r="40" fill="url(#sun)"/>
  </g>
  ${sparkles(t)}
  <g opacity="${book.toFixed(3)}" transform="translate(0 ${(12 * (1 - book)).toFixed(1)})">
    <path d="M240 246 C212 230 170 226 134 234 L134 306 C170 298 212 302 240 314 Z" fill="#32232D" stroke="url(#gold)" stroke-width="4" stroke-linejoin="round"/>
    <path d="M240 246 C268 230 310 226 346 234 L346 306 C310 298 268 302 240 314 Z" fill="#32232D" stroke="url(#gold)" stroke-width="4" stroke-linejoin="round"/>
    <path d="M240 246 V314" stroke="url(#gold)" stroke-width="3"/>
    <g fill="none" stroke="#967E8B" stroke-width="2" stroke-linecap="round">${pageLines}</g>
  </g>
</svg>`;
}

const frames = mkdtempSync(join(tmpdir(), "splash-"));
try {
  const count = fps * seconds;
  for (let i = 0; i < count; i += 1) {
    // Dividing by count - 1 makes the 96 frames run from t = 0 to exactly t = 1, so the last one
    // shows the finished picture.
    const png = new Resvg(frame(i / (count - 1))).render().asPng();
    // The three-digit numbering has to match the f%03d.png pattern given to ffmpeg below.
    writeFileSync(join(frames, `f${String(i).padStart(3, "0")}.png`), png);
  }
  mkdirSync(dirname(target), { recursive: true });
  // Throws when ffmpeg is missing or fails, so the success line is skipped but the frames are
  // still removed. yuv420p needs an even width and height, which limits changes to the size
  // constants.
  execFileSync(
    "ffmpeg",
    ["-y", "-loglevel", "error", "-framerate", String(fps), "-i", join(frames, "f%03d.png")]
      .concat(["-c:v", "libx264", "-preset", "slow", "-crf", "30", "-pix_fmt", "yuv420p", "-an"])
      .concat(["-movflags", "+faststart", target]),
    { stdio: "inherit" },
  );
  console.log(`Wrote ${target}`);
} finally {
  rmSync(frames, { recursive: true, force: true });
}
