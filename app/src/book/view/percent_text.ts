/** The percent padded to two digits: "07", "42". */
export function percentText(percent: number): string {
  return String(percent).padStart(2, "0");
}
