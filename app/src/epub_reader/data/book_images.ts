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

/** Object URLs for the book's own pictures, made on first use and all released on close. */
export class BookImages {
  readonly #archive: ZipArchive;
  readonly #manifest: ReadonlyMap<string, ManifestItem>;
  readonly #urls = new Map<string, string | undefined>();
  #closed = false;

  constructor(archive: ZipArchive, manifest: ReadonlyMap<string, ManifestItem>) {
    this.#archive = archive;
    this.#manifest = manifest;
  }

  /** The URL of the picture at `path`, or undefined when the book has no such picture. */
  url(path: string): string | undefined {
    if (this.#urls.has(path) || this.#closed) return this.#urls.get(path);
    const type = this.#type(path);
    const bytes = type && this.#archive.bytes(path);
    const url = bytes
      ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }))
      : undefined;
    this.#urls.set(path, url);
    // The picture's bytes live on in its URL.
    this.#archive.release(path);
    return url;
  }

  /** Unpacks pictures ahead, without holding the page, so that drawing them later unpacks nothing. */
  async prepare(paths: readonly string[]): Promise<void> {
    for (const path of paths) {
      if (this.#urls.has(path) || !this.#type(path)) continue;
      await this.#archive.unpack([path]);
      this.url(path);
    }
  }

  close(): void {
    this.#closed = true;
    for (const url of this.#urls.values()) if (url) URL.revokeObjectURL(url);
    this.#urls.clear();
  }

  #type(path: string): string | undefined {
    const declared = this.#manifest.get(path)?.mediaType;
    if (declared?.startsWith("image/")) return declared;
    if (declared) return undefined;
    return imageTypes[path.slice(path.lastIndexOf(".") + 1).toLowerCase()];
  }
}
