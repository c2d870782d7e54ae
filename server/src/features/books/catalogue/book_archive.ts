import { inflateRawSync } from "node:zlib";
import { NotAZipError } from "./epub_error";

const mebibyte = 1024 * 1024;

/** How far a book's files may unpack, counted while they unpack; the zip's own sizes are not trusted. */
export interface UnpackLimits {
  /** One file: a whole novel in one chapter is about 5 MiB, a full-page picture a few MiB. */
  readonly file: number;
  /** Everything read from one book: an illustrated book unpacks to well under 200 MiB. */
  readonly book: number;
}

// The same limits as the reader's, so the catalogue never takes a chapter the reader would leave out.
export const unpackLimits: UnpackLimits = { file: 32 * mebibyte, book: 512 * mebibyte };

/** Why a file of the book cannot be read. */
export type FileFault =
  | { readonly kind: "missing" }
  | { readonly kind: "unsupported"; readonly method: number }
  | { readonly kind: "encrypted" }
  | { readonly kind: "damaged" }
  /** `limit` is the one it passed: one file's, or the whole book's once little of it is left. */
  | { readonly kind: "tooLarge"; readonly limit: number; readonly ofBook: boolean };

export type ArchiveFile = { readonly bytes: Uint8Array } | { readonly fault: FileFault };

interface Entry {
  readonly method: number;
  readonly encrypted: boolean;
  readonly packedSize: number;
  readonly headerAt: number;
}

const stored = 0;
const deflated = 8;
const zip64Field = 0x0001;
const overflow = 0xffffffff;

/** The files of an EPUB's zip, each unpacked on request against the limits. */
export class BookArchive {
  readonly #zip: Buffer;
  readonly #entries: ReadonlyMap<string, Entry>;
  readonly #limits: UnpackLimits;
  /** Bytes unpacked so far, counted against the book's limit. */
  #spent = 0;

  private constructor(zip: Buffer, entries: ReadonlyMap<string, Entry>, limits: UnpackLimits) {
    this.#zip = zip;
    this.#entries = entries;
    this.#limits = limits;
  }

  /** Reads the zip's list of files; throws NotAZipError when there is none to read. */
  static open(bytes: Uint8Array, limits: UnpackLimits = unpackLimits): BookArchive {
    const zip = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const entries = centralDirectory(zip);
    if (entries === undefined) throw new NotAZipError();
    return new BookArchive(zip, entries, limits);
  }

  read(path: string): ArchiveFile {
    const entry = this.#entries.get(path);
    if (entry === undefined) return { fault: { kind: "missing" } };
    if (entry.encrypted) return { fault: { kind: "encrypted" } };
    if (entry.method !== stored && entry.method !== deflated) {
      return { fault: { kind: "unsupported", method: entry.method } };
    }
    const packed = packedData(this.#zip, entry);
    if (packed === undefined) return { fault: { kind: "damaged" } };
    const left = Math.max(0, this.#limits.book - this.#spent);
    const limit = Math.min(this.#limits.file, left);
    const bytes = entry.method === stored ? packed : inflateUpTo(packed, limit);
    if (bytes === "damaged") return { fault: { kind: "damaged" } };
    if (bytes === "tooLarge" || bytes.length > limit) {
      // What unpacked up to the limit was spent too: a book of many bombs runs out.
      this.#spent += limit;
      const ofBook = left < this.#limits.file;
      return { fault: { kind: "tooLarge", limit: ofBook ? this.#limits.book : this.#limits.file, ofBook } };
    }
    this.#spent += bytes.length;
    return { bytes };
  }
}

/** Unpacks raw deflate data, stopping as soon as the output passes `limit`. */
function inflateUpTo(packed: Buffer, limit: number): Buffer | "tooLarge" | "damaged" {
  try {
    return inflateRawSync(packed, { maxOutputLength: Math.max(1, limit) });
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "ERR_BUFFER_TOO_LARGE" ? "tooLarge" : "damaged";
  }
}

function centralDirectory(zip: Buffer): Map<string, Entry> | undefined {
  const end = endRecord(zip);
  if (end < 0) return undefined;
  const entries = new Map<string, Entry>();
  let at = zip.readUInt32LE(end + 16);
  for (let count = zip.readUInt16LE(end + 10); count > 0; count--) {
    if (at + 46 > zip.length || zip.readUInt32LE(at) !== 0x02014b50) return undefined;
    const flags = zip.readUInt16LE(at + 8);
    const nameEnd = at + 46 + zip.readUInt16LE(at + 28);
    const extraEnd = nameEnd + zip.readUInt16LE(at + 30);
    if (extraEnd > zip.length) return undefined;
    const large = zip64Values(zip.subarray(nameEnd, extraEnd));
    const packedSize = zip.readUInt32LE(at + 20);
    const unpackedSize = zip.readUInt32LE(at + 24);
    const headerAt = zip.readUInt32LE(at + 42);
    // ZIP64 keeps, in this order, only the values that overflowed 32 bits.
    if (unpackedSize === overflow) large.shift();
    entries.set(zip.toString(flags & 0x800 ? "utf8" : "latin1", at + 46, nameEnd), {
      method: zip.readUInt16LE(at + 10),
      encrypted: (flags & 1) !== 0,
      packedSize: packedSize === overflow ? (large.shift() ?? overflow) : packedSize,
      headerAt: headerAt === overflow ? (large.shift() ?? overflow) : headerAt,
    });
    at = extraEnd + zip.readUInt16LE(at + 32);
  }
  return entries;
}

/** The end record: 22 bytes, which a comment of up to 65,535 bytes may follow. */
function endRecord(zip: Buffer): number {
  if (zip.length < 22 || zip.readUInt32LE(0) !== 0x04034b50) return -1;
  for (let at = zip.length - 22; at >= Math.max(0, zip.length - 22 - 0xffff); at--) {
    if (zip.readUInt32LE(at) === 0x06054b50) return at;
  }
  return -1;
}

function zip64Values(extra: Buffer): number[] {
  for (let at = 0; at + 4 <= extra.length; at += 4 + extra.readUInt16LE(at + 2)) {
    if (extra.readUInt16LE(at) !== zip64Field) continue;
    const values: number[] = [];
    const end = Math.min(extra.length, at + 4 + extra.readUInt16LE(at + 2));
    for (let field = at + 4; field + 8 <= end; field += 8) values.push(Number(extra.readBigUInt64LE(field)));
    return values;
  }
  return [];
}

/** The entry's packed bytes, after its local header; undefined when they are not all there. */
function packedData(zip: Buffer, entry: Entry): Buffer | undefined {
  const at = entry.headerAt;
  if (at + 30 > zip.length || zip.readUInt32LE(at) !== 0x04034b50) return undefined;
  const start = at + 30 + zip.readUInt16LE(at + 26) + zip.readUInt16LE(at + 28);
  const end = start + entry.packedSize;
  return end <= zip.length ? zip.subarray(start, end) : undefined;
}
