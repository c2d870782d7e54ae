import { inflateSync } from "fflate";
import { EpubError } from "./epub_error";
import { serverPageText } from "./server_page_text";
import { entryData, type ZipEntry, zipEntries } from "./zip_entries";

/**
 * The files of a zip, each unpacked when it is asked for: opening reads only the list of files,
 * so a book shows its first chapter without unpacking the others.
 */
export class ZipArchive {
  readonly #bytes: Uint8Array;
  readonly #entries: ReadonlyMap<string, ZipEntry>;

  private constructor(bytes: Uint8Array, entries: ReadonlyMap<string, ZipEntry>) {
    this.#bytes = bytes;
    this.#entries = entries;
  }

  static open(bytes: Uint8Array): ZipArchive {
    if (!isZip(bytes)) {
      const text = serverPageText(bytes);
      if (text !== undefined) throw new EpubError("serverPage", text);
      throw new EpubError("notZip", "The book file is not an EPUB book: it is not a zip archive");
    }
    const entries = zipEntries(bytes);
    if (!entries) throw new EpubError("notZip", "The book file is damaged: its list of files cannot be read");
    return new ZipArchive(bytes, entries);
  }

  has(path: string): boolean {
    return this.#entries.has(path);
  }

  /** The file's bytes, or undefined when the archive has no such file or cannot unpack it. */
  bytes(path: string): Uint8Array | undefined {
    const entry = this.#entries.get(path);
    const readable = entry && !entry.encrypted && (entry.method === 0 || entry.method === 8);
    const data = readable ? entryData(this.#bytes, entry) : undefined;
    if (!data || entry?.method === 0) return data;
    try {
      return inflateSync(data);
    } catch {
      // A damaged file reads as a missing one.
      return undefined;
    }
  }

  text(path: string): string | undefined {
    const bytes = this.bytes(path);
    return bytes && new TextDecoder().decode(bytes);
  }
}

function isZip(bytes: Uint8Array): boolean {
  return (
    bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04
  );
}
