const twoDigits = (value: number) => String(value).padStart(2, "0");

/** Paid time left as "mm:ss"; minutes are taken modulo 60, and nothing left reads "00:00". */
export function countdownText(seconds: number): string {
  if (seconds <= 0) return "00:00";
  const whole = Math.floor(seconds);
  return `${twoDigits(Math.floor(whole / 60) % 60)}:${twoDigits(whole % 60)}`;
}
