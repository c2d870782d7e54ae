import { unzipSync } from "fflate";
import { EpubError } from "./epub_error";
import { serverPageText } from "./server_page_text";

// Media stays compressed until a page shows it; everything else is markup the book needs at once.
const lazyEntry = /\.(jpe?g|png|gif|webp|avif|svg|bmp|ttf|otf|woff2?|mp3|mp4|m4a|ogg|webm|pdf)$/i;

/** The files of a zip, unpacked once: markup at opening, media on first use. */
export class ZipArchive {
  readonly #bytes: Uint8Array;
  readonly #names: ReadonlySet<string>;
  readonly #unpacked: Record<string, Uint8Array>;

  private constructor(bytes: Uint8Array, names: ReadonlySet<string>, unpacked: Record<string, Uint8Array>) {
    this.#bytes = bytes;
    this.#names = names;
    this.#unpacked = unpacked;
  }

  static open(bytes: Uint8Array): ZipArchive {
    if (!isZip(bytes)) {
      const text = serverPageText(bytes);
      if (text !== undefined) throw new EpubError("serverPage", text);
      throw new EpubError("notZip", "The book file is not an EPUB book: it is not a zip archive");
    }
    const names = new Set<string>();
    try {
      const unpacked = unzipSync(bytes, {
        filter(file) {
          names.add(file.name);
          return !lazyEntry.test(file.name);
        },
      });
      return new ZipArchive(bytes, names, unpacked);
    } catch (error) {
      throw new EpubError("notZip", `The book file is damaged: ${String(error)}`);
    }
  }

  has(path: string): boolean {
    return this.#names.has(path);
  }

  /** The file's bytes, or undefined when the archive has no such file (or cannot unpack it). */
  bytes(path: string): Uint8Array | undefined {
    if (!this.#names.has(path)) return undefined;
    const known = this.#unpacked[path];
    if (known) return known;
    try {
      return unzipSync(this.#bytes, { filter: (file) => file.name === path })[path];
    } catch {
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
