import type { S } from "../../generated/localization/s";

/** "send code", or the seconds left padded to two digits ("09 seconds"). */
export function sendCodeLabel(s: S, seconds: number | null): string {
  return seconds === null ? s.send_code : s.send_code_sec(String(seconds).padStart(2, "0"));
}
