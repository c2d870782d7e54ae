// Control characters never belong in an address, and PostgreSQL refuses NUL in text outright.
const shape = /^[^\s@\p{Cc}]+@[^\s@\p{Cc}]+\.[^\s@\p{Cc}]+$/u;

/** The address as stored (trimmed, lower case), or undefined when it is not a usable address. */
export function normalizeEmail(raw: string): string | undefined {
  const email = raw.trim().toLowerCase();
  return email.length <= 254 && shape.test(email) ? email : undefined;
}
