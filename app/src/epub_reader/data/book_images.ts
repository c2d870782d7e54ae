import type { ManifestItem } from "./package_document";
import type { ZipArchive } from "./zip_archive";

const imageTypes: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  avif: "image/avif",
  svg: "image/svg+xml",
  bmp: "image/bmp",
};

/** The attribute a picture of the book carries: its path in the archive, never a URL. */
export const bookPictureAttribute = "data-book-picture";

/**
 * Object URLs for the book's own pictures, each unpacked when it is first shown (never while
 * the text is cleaned), kept for the book's life and all released on close.
 */
export class BookImages {
  readonly #archive: ZipArchive;
  readonly #manifest: ReadonlyMap<string, ManifestItem>;
  readonly #urls = new Map<string, Promise<string | undefined>>();
  #closed = false;

  constructor(archive: ZipArchive, manifest: ReadonlyMap<string, ManifestItem>) {
    this.#archive = archive;
    this.#manifest = manifest;
  }

  /** Whether the book holds a picture at `path`; whether it can be read is known only once it is. */
  has(path: string): boolean {
    return this.#type(path) !== undefined && this.#archive.has(path);
  }

  /** The URL of the picture at `path`, or undefined when the book has no such picture it can read. */
  url(path: string): Promise<string | undefined> {
    let url = this.#urls.get(path);
    if (!url) {
      url = this.#unpack(path);
      this.#urls.set(path, url);
    }
    return url;
  }

  /** Unpacks pictures ahead, without holding the page, so that drawing them later unpacks nothing. */
  async prepare(paths: readonly string[]): Promise<void> {
    for (const path of paths) if (this.has(path)) await this.url(path);
  }

  close(): void {
    this.#closed = true;
    for (const url of this.#urls.values()) void url.then((made) => made && URL.revokeObjectURL(made));
    this.#urls.clear();
  }

  async #unpack(path: string): Promise<string | undefined> {
    const type = this.#type(path);
    const picture =
      type && this.has(path) && !this.#closed ? await this.#archive.blob(path, type) : undefined;
    // A fault is a string: the picture stays without an address and its alt text shows.
    if (picture === undefined || typeof picture === "string" || this.#closed) return undefined;
    return URL.createObjectURL(picture);
  }

  #type(path: string): string | undefined {
    const declared = this.#manifest.get(path)?.mediaType;
    if (declared?.startsWith("image/")) return declared;
    if (declared) return undefined;
    return imageTypes[path.slice(path.lastIndexOf(".") + 1).toLowerCase()];
  }
}
