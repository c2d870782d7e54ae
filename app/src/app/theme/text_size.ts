/**
 * A text size that follows the device's text size setting: `--text-scale` on the page root holds
 * the clamped factor, so every text drawn with it grows alike, in styles and in CSS.
 */
export function textPx(px: number): string {
  return `calc(${px}px * var(--text-scale, 1))`;
}
