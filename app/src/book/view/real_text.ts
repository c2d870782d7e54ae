/** The shortest decimal form with at least one digit after the point: 2 gives "2.0", 0.25 "0.25". */
export function realText(value: number): string {
  const text = String(value);
  return /[.eN]/.test(text) ? text : `${text}.0`;
}
