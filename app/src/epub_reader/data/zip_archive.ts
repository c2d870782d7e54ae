import { EpubError } from "./epub_error";
import { type Inflated, inflateRaw, inflateRawNow } from "./inflate_raw";
import { isServerPage } from "./server_page";
import { type UnpackLimits, unpackLimits } from "./unpack_limits";
import { entryData, type ZipEntry, zipEntries } from "./zip_entries";

/** Why a file of the archive cannot be read. */
export type ZipFault = "missing" | "unsupported" | "damaged" | "tooLarge";

/** A file of the archive: its bytes, or why it has none. */
export type ZipFile = { bytes: Uint8Array; fault?: undefined } | { bytes?: undefined; fault: ZipFault };

/**
 * The files of a zip, each unpacked when it is asked for (or ahead, by `unpack`): opening reads
 * only the list of files, so a book shows its first chapter without unpacking the others. Every
 * unpacking stops at the limits, counted as it goes.
 */
export class ZipArchive {
  readonly #bytes: Uint8Array;
  readonly #entries: ReadonlyMap<string, ZipEntry>;
  readonly #limits: UnpackLimits;
  readonly #unpacked = new Map<string, ZipFile>();
  /** Bytes unpacked so far over the whole book, counted against its limit. */
  #spent = 0;
  /** What each file cost the first time: unpacking it again (a chapter read anew) costs nothing more. */
  readonly #spentOn = new Map<string, number>();

  private constructor(bytes: Uint8Array, entries: ReadonlyMap<string, ZipEntry>, limits: UnpackLimits) {
    this.#bytes = bytes;
    this.#entries = entries;
    this.#limits = limits;
  }

  static open(bytes: Uint8Array, limits: UnpackLimits = unpackLimits): ZipArchive {
    if (!isZip(bytes)) {
      if (isServerPage(bytes))
        throw new EpubError("serverPage", "An error page was saved in place of the book");
      throw new EpubError("notZip", "The book file is not a zip archive");
    }
    const entries = zipEntries(bytes);
    if (!entries) throw new EpubError("notZip", "The zip's list of files cannot be read");
    return new ZipArchive(bytes, entries, limits);
  }

  has(path: string): boolean {
    return this.#entries.has(path);
  }

  /** The file's size unpacked, as the zip lists it (0 for a file it does not hold). */
  size(path: string): number {
    return this.#entries.get(path)?.size ?? 0;
  }

  /** What the zip says of the file's bytes (checksum and size): the same stamp, the same bytes. */
  stamp(path: string): string {
    const entry = this.#entries.get(path);
    return entry ? `${entry.crc.toString(36)}.${entry.size.toString(36)}` : "";
  }

  /** Whether the file was unpacked ahead (or found unreadable), so reading it costs nothing. */
  isUnpacked(path: string): boolean {
    return this.#unpacked.has(path);
  }

  /** Unpacks these files ahead, one after another, yielding to the page as they unpack. */
  async unpack(paths: readonly string[]): Promise<void> {
    for (const path of paths) {
      if (this.#unpacked.has(path)) continue;
      const file = await this.#readAhead(path);
      this.#unpacked.set(path, file);
    }
  }

  /** The file: as unpacked ahead, else unpacked now. */
  file(path: string): ZipFile {
    return this.#unpacked.get(path) ?? this.#readNow(path);
  }

  /** The file's bytes, or undefined when it cannot be read. */
  bytes(path: string): Uint8Array | undefined {
    return this.file(path).bytes;
  }

  text(path: string): string | undefined {
    const bytes = this.bytes(path);
    return bytes && new TextDecoder().decode(bytes);
  }

  /** Drops a file's unpacked bytes once they have been used; what could not be read stays known. */
  release(path: string): void {
    if (this.#unpacked.get(path)?.bytes) this.#unpacked.delete(path);
  }

  #readNow(path: string): ZipFile {
    const packed = this.#packed(path);
    if (!(packed instanceof Uint8Array)) return packed;
    try {
      return this.#counted(path, inflateRawNow(packed, this.#limit(path)));
    } catch {
      return damaged;
    }
  }

  async #readAhead(path: string): Promise<ZipFile> {
    const packed = this.#packed(path);
    if (!(packed instanceof Uint8Array)) return packed;
    try {
      return this.#counted(path, await inflateRaw(packed, this.#limit(path)));
    } catch {
      return damaged;
    }
  }

  /** The file's data as packed (a stored one already read), or why it cannot be read. */
  #packed(path: string): Uint8Array | ZipFile {
    const entry = this.#entries.get(path);
    if (!entry) return { fault: "missing" };
    if (entry.encrypted || (entry.method !== 0 && entry.method !== 8)) return { fault: "unsupported" };
    const data = entryData(this.#bytes, entry);
    if (!data) return damaged;
    if (entry.method === 0) return this.#counted(path, data.length > this.#limit(path) ? "tooLarge" : data);
    return data;
  }

  #limit(path: string): number {
    return Math.min(this.#limits.file, this.#limits.book - this.#spent + (this.#spentOn.get(path) ?? 0));
  }

  #counted(path: string, inflated: Inflated): ZipFile {
    // What was unpacked up to the limit was spent too; a book of many bombs runs out.
    const cost = inflated === "tooLarge" ? this.#limit(path) : inflated.length;
    if (!this.#spentOn.has(path)) {
      this.#spentOn.set(path, cost);
      this.#spent += cost;
    }
    return inflated === "tooLarge" ? { fault: "tooLarge" } : { bytes: inflated };
  }
}

// A damaged file reads as a missing one would: the book goes on without it.
const damaged: ZipFile = { fault: "damaged" };

function isZip(bytes: Uint8Array): boolean {
  return (
    bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04
  );
}
