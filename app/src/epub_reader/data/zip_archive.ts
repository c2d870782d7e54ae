import { inflateSync } from "fflate";
import { EpubError } from "./epub_error";
import { inflateRaw } from "./inflate_raw";
import { serverPageText } from "./server_page_text";
import { entryData, type ZipEntry, zipEntries } from "./zip_entries";

/**
 * The files of a zip, each unpacked when it is asked for (or ahead, by `unpack`): opening reads
 * only the list of files, so a book shows its first chapter without unpacking the others.
 */
export class ZipArchive {
  readonly #bytes: Uint8Array;
  readonly #entries: ReadonlyMap<string, ZipEntry>;
  readonly #unpacked = new Map<string, Uint8Array | undefined>();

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

  /** Unpacks these files ahead, so that reading them later costs nothing. */
  async unpack(paths: readonly string[]): Promise<void> {
    await Promise.all(
      paths.map(async (path) => {
        const [data, deflated] = this.#payload(path);
        if (this.#unpacked.has(path) || !data) return;
        this.#unpacked.set(path, deflated ? await inflateRaw(data).catch(() => undefined) : data);
      }),
    );
  }

  /** The file's bytes, or undefined when the archive has no such file or cannot unpack it. */
  bytes(path: string): Uint8Array | undefined {
    if (this.#unpacked.has(path)) return this.#unpacked.get(path);
    const [data, deflated] = this.#payload(path);
    if (!data || !deflated) return data;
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

  /** The file's stored data and whether it is deflated; none for a method or encryption we lack. */
  #payload(path: string): [Uint8Array | undefined, boolean] {
    const entry = this.#entries.get(path);
    const readable = entry && !entry.encrypted && (entry.method === 0 || entry.method === 8);
    return [readable ? entryData(this.#bytes, entry) : undefined, entry?.method === 8];
  }
}

function isZip(bytes: Uint8Array): boolean {
  return (
    bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04
  );
}
