// Only the beginning must look like an address; whatever follows is the server's to judge.
const emailPattern = /^[^@]+@[^@]+\.[^@]+/;

/** Whether a typed address may be sent a code. */
export function looksLikeEmail(text: string): boolean {
  return emailPattern.test(text);
}
