/**
 * A real in its shortest round-trip decimal form, with a fractional part on whole numbers
 * (2 reads "2.0", 10 reads "10.0"), the way the bookcase writes its figures.
 */
export function realText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
