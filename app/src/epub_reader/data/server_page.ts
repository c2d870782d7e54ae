/** How many of a file's first bytes tell an error answer from a book. */
const serverPageProbe = 1024;

/**
 * Whether the bytes (the file's first) are an error answer saved in place of a book: a JSON
 * envelope or a web page. Only told apart, never shown: what such a page says is not the app's
 * to repeat.
 */
export function isServerPage(bytes: Uint8Array): boolean {
  const start = new TextDecoder().decode(bytes.subarray(0, serverPageProbe)).trimStart();
  return start.startsWith("{") || start.startsWith("<");
}
