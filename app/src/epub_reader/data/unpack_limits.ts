const mebibyte = 1024 * 1024;

/** How far a book's files may unpack, checked while they unpack, never taken from the zip. */
export interface UnpackLimits {
  /** One file: a whole novel in one chapter is about 5 MiB, a full-page picture a few MiB. */
  file: number;
  /** All the files of one book together: an illustrated book unpacks to well under 200 MiB. */
  book: number;
}

// A zip's own size fields are neither trusted nor used: a bomb states what it likes there.
export const unpackLimits: UnpackLimits = { file: 32 * mebibyte, book: 512 * mebibyte };
