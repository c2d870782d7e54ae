const twoDigits = (value: number) => String(value).padStart(2, "0");

/**
 * Paid time left as "mm:ss"; nothing left reads "00:00". Minutes are not wrapped at 60: a full hour
 * left must not read as none ("00:00") or 75 minutes as 15.
 */
export function countdownText(seconds: number): string {
  if (seconds <= 0) return "00:00";
  const whole = Math.floor(seconds);
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}
