/** The browser's text size setting as a factor of the usual 16 px, held to 1.0 .. 1.2. */
export function clampedTextScale(defaultFontPx: number): number {
  if (!Number.isFinite(defaultFontPx) || defaultFontPx <= 0) return 1;
  return Math.min(1.2, Math.max(1, defaultFontPx / 16));
}

/** The page fixes its own root size, so the setting is read from an element sized "medium". */
export function deviceTextScale(doc: Document = document): number {
  const probe = doc.createElement("span");
  probe.style.cssText = "position:absolute;visibility:hidden;font-size:medium";
  doc.body.append(probe);
  const px = Number.parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return clampedTextScale(px);
}
