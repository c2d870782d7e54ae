import { randomInt } from "node:crypto";

// No 0/O and 1/I: the code is read aloud and typed by hand.
const alphabet = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";

export function referralCode(): string {
  return Array.from({ length: 8 }, () => alphabet[randomInt(alphabet.length)]).join("");
}
