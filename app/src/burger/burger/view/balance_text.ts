/** The balance truncated towards zero, in plain digits: 12.9 shows "12", -3.7 shows "-3". */
export function balanceText(rozaver: number): string {
  // `|| 0` turns the -0 of a small negative balance into "0".
  return String(Math.trunc(rozaver) || 0);
}
