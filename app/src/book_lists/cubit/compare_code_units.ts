/** Texts compared code unit by code unit (UTF-16), with no locale collation. */
export function compareCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}
