const lineHeight = 1.5;
const averageGlyphWidth = 0.5;

/** A first guess of a paragraph's height from its text length, before it is drawn and measured. */
export function estimateParagraphHeight(textLength: number, fontSize: number, width: number): number {
  const perLine = Math.max(8, width / (fontSize * averageGlyphWidth));
  const lines = Math.max(1, Math.ceil(textLength / perLine));
  return Math.round(lines * fontSize * lineHeight + fontSize);
}
