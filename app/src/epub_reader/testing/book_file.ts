/** A book's bytes as the reader gets its file: a Blob, read in parts. */
export function bookFile(bytes: Uint8Array): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>]);
}
