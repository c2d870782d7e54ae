// Renders lighthouse.mp4, the daily content's silent video: a lighthouse on a rock at night, its
// beam sweeping round once every loop, stars and waves moving with it so the loop is seamless.
// Every frame is computed here and piped raw into Debian's ffmpeg; run it by hand after a change
// (node render_lighthouse_video.mjs) and commit the small output.
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

const width = 480;
const height = 270;
const fps = 24;
const seconds = 6;
const frames = fps * seconds;
const horizon = 190;
const lamp = { x: 340, y: 118 };
const output = fileURLToPath(new URL("./lighthouse.mp4", import.meta.url));

// A fixed sky, the same on every run.
let seed = 7;
const random = () => {
  seed = (seed * 16807) % 2147483647;
  return seed / 2147483647;
};
const stars = Array.from({ length: 70 }, () => ({
  x: random() * width,
  y: random() * (horizon - 20),
  size: 0.6 + random() * 0.9,
  phase: random() * Math.PI * 2,
  speed: 1 + Math.floor(random() * 3),
}));

const mix = (a, b, t) => a + (b - a) * t;
const clamp = (value) => Math.max(0, Math.min(255, Math.round(value)));

/** The beam's azimuth turns once per loop; seen from the side it sweeps left and right. */
function beamAt(pixelX, pixelY, turn) {
  const azimuth = turn * Math.PI * 2;
  const side = Math.sin(azimuth);
  const reach = Math.abs(side);
  const dx = (pixelX - lamp.x) * Math.sign(side);
  if (dx <= 0 || reach < 0.02) return 0;
  const spread = 2 + dx * 0.09;
  const across = (pixelY - lamp.y) / spread;
  return Math.exp(-across * across) * Math.exp(-dx / (40 + 520 * reach)) * 0.9;
}

function rockAndTower(x, y) {
  const rockTop = horizon - 14 + Math.abs(x - lamp.x) * 0.12;
  if (y > rockTop && y < horizon + 4 && Math.abs(x - lamp.x) < 70) return [20, 14, 18];
  const halfWidth = mix(7, 12, (y - lamp.y) / (horizon - lamp.y));
  if (y > lamp.y + 6 && y <= rockTop + 2 && Math.abs(x - lamp.x) < halfWidth) {
    const band = Math.floor((y - lamp.y) / 14) % 2 === 0;
    return band ? [232, 222, 206] : [150, 52, 58];
  }
  if (y > lamp.y - 8 && y <= lamp.y + 6 && Math.abs(x - lamp.x) < 8) return [60, 44, 50];
  return undefined;
}

function frame(index) {
  const turn = index / frames;
  const pixels = Buffer.alloc(width * height * 3);
  const facing = Math.max(0, Math.cos(turn * Math.PI * 2));
  const glowRadius = 6 + 26 * facing ** 6;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r;
      let g;
      let b;
      if (y < horizon) {
        const t = y / horizon;
        [r, g, b] = [mix(22, 54, t), mix(15, 38, t), mix(26, 46, t)];
      } else {
        const t = (y - horizon) / (height - horizon);
        [r, g, b] = [mix(40, 16, t), mix(30, 12, t), mix(44, 20, t)];
        const wave = Math.sin(
          y * 0.8 + 1.5 * Math.sin(x * 0.035 + turn * Math.PI * 2) - turn * Math.PI * 2 * 3,
        );
        const crest = Math.max(0, wave) ** 8 * 18 * (1 - t * 0.5);
        r += crest;
        g += crest;
        b += crest;
        // The beam's light on the water, under the side it points to.
        const shine = beamAt(x, horizon - (y - horizon) * 0.2, turn) * Math.max(0, wave) * 140;
        r += shine;
        g += shine * 0.82;
        b += shine * 0.5;
      }
      const solid = rockAndTower(x, y);
      if (solid) [r, g, b] = solid;
      const light = solid ? 0 : beamAt(x, y, turn) * 190;
      const distance = Math.hypot(x - lamp.x, y - lamp.y);
      const glow = Math.exp(-((distance / glowRadius) ** 2)) * 255;
      r += light + glow;
      g += light * 0.84 + glow * 0.86;
      b += light * 0.52 + glow * 0.55;
      const offset = (y * width + x) * 3;
      pixels[offset] = clamp(r);
      pixels[offset + 1] = clamp(g);
      pixels[offset + 2] = clamp(b);
    }
  }
  for (const star of stars) {
    const twinkle = 0.55 + 0.45 * Math.sin(star.phase + turn * Math.PI * 2 * star.speed);
    const offset = (Math.floor(star.y) * width + Math.floor(star.x)) * 3;
    pixels[offset] = clamp(pixels[offset] + 245 * twinkle * star.size);
    pixels[offset + 1] = clamp(pixels[offset + 1] + 213 * twinkle * star.size);
    pixels[offset + 2] = clamp(pixels[offset + 2] + 138 * twinkle * star.size);
  }
  return pixels;
}

const ffmpeg = spawn(
  "ffmpeg",
  [
    ...["-y", "-loglevel", "error", "-f", "rawvideo", "-pix_fmt", "rgb24"],
    ...["-s", `${width}x${height}`, "-r", String(fps), "-i", "-"],
    ...["-c:v", "libx264", "-preset", "slow", "-crf", "26", "-pix_fmt", "yuv420p"],
    ...["-movflags", "+faststart", "-an", output],
  ],
  { stdio: ["pipe", "inherit", "inherit"] },
);
for (let index = 0; index < frames; index++) {
  if (!ffmpeg.stdin.write(frame(index))) await new Promise((resolve) => ffmpeg.stdin.once("drain", resolve));
}
ffmpeg.stdin.end();
ffmpeg.on("close", (code) => {
  if (code !== 0) process.exitCode = code ?? 1;
});
