import { EpubError } from "./epub_error";
import { type Inflated, inflateRaw, inflateRawNow } from "./inflate_raw";
import { isServerPage } from "./server_page";
import { type UnpackLimits, unpackLimits } from "./unpack_limits";
import {
  findDirectory,
  localDataStart,
  localHeaderSize,
  type ZipEntry,
  zipEntries,
  zipTailSize,
} from "./zip_entries";

/** Why a file of the archive cannot be read. */
export type ZipFault = "missing" | "unsupported" | "damaged" | "tooLarge";

/** A file of the archive: its bytes, or why it has none. */
export type ZipFile = { bytes: Uint8Array; fault?: undefined } | { bytes?: undefined; fault: ZipFault };

// A book up to this size is read whole when it opens; a larger one only in the parts it needs.
const wholeBytes = 4 * 1024 * 1024;
// Read from the start of a larger file at opening: the container and package document mostly lie there.
const edgeBytes = 64 * 1024;
// Files lying this close together in the zip are read ahead in one go.
const nearBytes = 64 * 1024;
// Room past a file's guessed end, for a local extra field longer than the directory's.
const headerSlack = 1024;

/**
 * The files of a zip kept in a Blob, each read and unpacked when it is asked for: opening reads
 * only the file's first bytes, its tail and its list of files, so a large book is never held
 * whole, and a book shows its first chapter without unpacking the others. The packed data of
 * the files a caller reads in the same turn (the text) is read ahead and kept; pictures are
 * read only when shown. Every unpacking stops at the limits, counted as it goes.
 */
export class ZipArchive {
  readonly #file: Blob;
  /** The parts of the file read at opening, where the container and package document mostly lie. */
  readonly #known: readonly KnownPart[];
  readonly #entries: ReadonlyMap<string, ZipEntry>;
  readonly #limits: UnpackLimits;
  readonly #unpacked = new Map<string, ZipFile>();
  /** Packed data read ahead, by path: such a file unpacks in the turn it is asked for. */
  readonly #packedAhead = new Map<string, Uint8Array>();
  /** Bytes unpacked so far over the whole book, counted against its limit. */
  #spent = 0;
  /** What each file cost the first time: unpacking it again (a chapter read anew) costs nothing more. */
  readonly #spentOn = new Map<string, number>();
  /** Files unpack one at a time, so each is counted against what the others left of the limit. */
  #queue: Promise<unknown> = Promise.resolve();

  private constructor(
    file: Blob,
    entries: ReadonlyMap<string, ZipEntry>,
    limits: UnpackLimits,
    known: readonly KnownPart[],
  ) {
    this.#file = file;
    this.#entries = entries;
    this.#limits = limits;
    this.#known = known;
  }

  static async open(file: Blob, limits: UnpackLimits = unpackLimits): Promise<ZipArchive> {
    // Each read of the file is a round trip to the browser: a small book is read whole at once,
    // a larger one at both ends, where the list of files and the package document mostly lie.
    const tailStart = Math.max(0, file.size - zipTailSize);
    const [head, tail] =
      file.size <= wholeBytes
        ? await readPart(file, 0, file.size).then((bytes) => [bytes, bytes.subarray(tailStart)] as const)
        : await Promise.all([readPart(file, 0, edgeBytes), readPart(file, tailStart, file.size)]);
    if (!isZip(head)) {
      if (isServerPage(head))
        throw new EpubError("serverPage", "An error page was saved in place of the book");
      throw new EpubError("notZip", "The book file is not a zip archive");
    }
    const known = [
      { start: 0, bytes: head },
      { start: tailStart, bytes: tail },
    ];
    const directory = findDirectory(tail, tailStart);
    const listing = directory && (await readKnown(file, known, directory.start, directory.end));
    const entries = directory && listing && zipEntries(listing, directory.count);
    if (!entries) throw new EpubError("notZip", "The zip's list of files cannot be read");
    return new ZipArchive(file, entries, limits, known);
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
      const file = await this.read(path);
      this.#unpacked.set(path, file);
    }
  }

  /**
   * Reads the packed data of these files into memory, neighbours in the zip together, so that
   * each unpacks in the very turn it is asked for (`file`), again and again.
   */
  async preload(paths: readonly string[]): Promise<void> {
    const wanted = [...new Set(paths)]
      .flatMap((path) => {
        const entry = this.#entries.get(path);
        return entry && !this.#packedAhead.has(path) ? [{ path, entry }] : [];
      })
      .sort((a, b) => a.entry.localOffset - b.entry.localOffset);
    for (const run of nearRuns(wanted, this.#file.size)) {
      const bytes = await this.#readPart(run.start, run.end);
      for (const { path, entry } of run.files) {
        const at = entry.localOffset - run.start;
        const offset = bytes && localDataStart(bytes.subarray(at));
        const start = offset === undefined ? (bytes?.length ?? 0) : at + offset;
        // A local header longer than guessed leaves its data to be read on its own.
        const data =
          bytes && start + entry.compressedSize <= bytes.length
            ? bytes.subarray(start, start + entry.compressedSize)
            : await this.#packedData(entry);
        if (data) this.#packedAhead.set(path, data);
      }
    }
  }

  /**
   * The file as unpacked ahead by `unpack`, else unpacked now from the data `preload` read. A
   * file neither unpacked nor read ahead cannot be read in the same turn: it reads as damaged.
   */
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

  /** The file unpacked now, for a caller that keeps it itself: nothing of it stays here. */
  read(path: string): Promise<ZipFile> {
    return this.#inTurn(async () => {
      const packed = await this.#packed(path);
      if (!(packed instanceof Uint8Array)) return packed;
      try {
        return this.#counted(path, await inflateRaw(packed, this.#limit(path)));
      } catch {
        return damaged;
      }
    });
  }

  #readNow(path: string): ZipFile {
    const entry = this.#entries.get(path);
    const packed = this.#packedAhead.get(path);
    const fault = this.#unreadable(entry);
    if (fault || !entry) return fault ?? { fault: "missing" };
    if (!packed) return damaged;
    if (entry.method === 0) return this.#counted(path, packed);
    try {
      return this.#counted(path, inflateRawNow(packed, this.#limit(path)));
    } catch {
      return damaged;
    }
  }

  /**
   * The file as a Blob of the given type, or why it cannot be read. A stored file is a part of
   * the book's Blob, so its bytes are never read into the page at all.
   */
  async blob(path: string, type: string): Promise<Blob | ZipFault> {
    const entry = this.#entries.get(path);
    if (entry?.method !== 0 || entry.encrypted) {
      const file = await this.read(path);
      return file.bytes ? new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type }) : file.fault;
    }
    return this.#inTurn(async () => {
      const span = await this.#span(entry);
      if (!span) return "damaged";
      return this.#spend(path, span.length) ?? this.#file.slice(span.start, span.start + span.length, type);
    });
  }

  #inTurn<T>(work: () => Promise<T>): Promise<T> {
    const turn = this.#queue.then(work);
    this.#queue = turn.catch(() => {});
    return turn;
  }

  /** The file's data as packed (a stored one already counted), or why it cannot be read. */
  async #packed(path: string): Promise<Uint8Array | ZipFile> {
    const entry = this.#entries.get(path);
    const unreadable = this.#unreadable(entry);
    if (unreadable || !entry) return unreadable ?? { fault: "missing" };
    const ahead = this.#packedAhead.get(path);
    if (entry.method !== 0) return ahead ?? (await this.#packedData(entry)) ?? damaged;
    // A stored file is as large as it lies in the zip: one past the limit is not even read.
    const fault = this.#spend(path, entry.compressedSize);
    if (fault) return { fault };
    const data = ahead ?? (await this.#packedData(entry));
    return data ? { bytes: data } : damaged;
  }

  #unreadable(entry: ZipEntry | undefined): ZipFile | undefined {
    if (!entry) return { fault: "missing" };
    if (entry.encrypted || (entry.method !== 0 && entry.method !== 8)) return { fault: "unsupported" };
    return undefined;
  }

  /** The entry's packed data, read with its local header in one go when the header is as guessed. */
  async #packedData(entry: ZipEntry): Promise<Uint8Array | undefined> {
    const at = entry.localOffset;
    if (at + localHeaderSize + entry.compressedSize > this.#file.size) return undefined;
    const guess = Math.min(this.#file.size, at + entry.headerGuess + entry.compressedSize + headerSlack);
    const bytes = await this.#readPart(at, guess);
    const offset = bytes && localDataStart(bytes);
    if (!bytes || offset === undefined || at + offset + entry.compressedSize > this.#file.size)
      return undefined;
    const end = offset + entry.compressedSize;
    return end <= bytes.length ? bytes.subarray(offset, end) : this.#readPart(at + offset, at + end);
  }

  /** Where the entry's data lies in the book file, after its local header. */
  async #span(entry: ZipEntry): Promise<{ start: number; length: number } | undefined> {
    const at = entry.localOffset;
    const header = await this.#readPart(at, at + localHeaderSize);
    const offset = header && localDataStart(header);
    if (offset === undefined) return undefined;
    const start = at + offset;
    return start + entry.compressedSize <= this.#file.size
      ? { start, length: entry.compressedSize }
      : undefined;
  }

  /** The bytes from `start` to `end`; undefined when the file no longer reads (a copy replaced). */
  async #readPart(start: number, end: number): Promise<Uint8Array | undefined> {
    try {
      return await readKnown(this.#file, this.#known, start, end);
    } catch {
      return undefined;
    }
  }

  #limit(path: string): number {
    return Math.min(this.#limits.file, this.#limits.book - this.#spent + (this.#spentOn.get(path) ?? 0));
  }

  /**
   * Counts a file's unpacked size against the book's limit, once per file; past the limit, the
   * rest of it counts as spent: a book of many bombs runs out.
   */
  #spend(path: string, size: number): ZipFault | undefined {
    const limit = this.#limit(path);
    if (!this.#spentOn.has(path)) {
      const cost = Math.min(size, limit);
      this.#spentOn.set(path, cost);
      this.#spent += cost;
    }
    return size > limit ? "tooLarge" : undefined;
  }

  #counted(path: string, inflated: Inflated): ZipFile {
    const fault = this.#spend(path, inflated === "tooLarge" ? Number.POSITIVE_INFINITY : inflated.length);
    return fault || inflated === "tooLarge" ? { fault: "tooLarge" } : { bytes: inflated };
  }
}

// A damaged file reads as a missing one would: the book goes on without it.
const damaged: ZipFile = { fault: "damaged" };

interface KnownPart {
  start: number;
  bytes: Uint8Array;
}

async function readPart(file: Blob, start: number, end: number): Promise<Uint8Array> {
  return new Uint8Array(await file.slice(start, end).arrayBuffer());
}

/** The bytes from `start` to `end`, out of a part already read when one holds them. */
function readKnown(file: Blob, known: readonly KnownPart[], start: number, end: number): Promise<Uint8Array> {
  const part = known.find((each) => each.start <= start && end <= each.start + each.bytes.length);
  return part
    ? Promise.resolve(part.bytes.subarray(start - part.start, end - part.start))
    : readPart(file, start, end);
}

interface Run {
  start: number;
  end: number;
  files: { path: string; entry: ZipEntry }[];
}

/** Files (in the zip's order) gathered into runs that lie close together, each read in one go. */
function nearRuns(files: readonly { path: string; entry: ZipEntry }[], fileSize: number): Run[] {
  const runs: Run[] = [];
  for (const file of files) {
    const { localOffset, headerGuess, compressedSize } = file.entry;
    const end = Math.min(fileSize, localOffset + headerGuess + compressedSize + headerSlack);
    const last = runs.at(-1);
    if (last && localOffset <= last.end + nearBytes) {
      last.end = Math.max(last.end, end);
      last.files.push(file);
    } else runs.push({ start: localOffset, end, files: [file] });
  }
  return runs;
}

function isZip(bytes: Uint8Array): boolean {
  return (
    bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04
  );
}
