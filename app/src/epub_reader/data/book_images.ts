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

  constructor(archive: ZipArchive, manifest: ReadonlyMap<string, ManifestItem>) {
    this.#archive = archive;
    this.#manifest = manifest;
  }

  /** The URL of the picture at `path`, or undefined when the book has no such picture. */
  url(path: string): string | undefined {
    if (this.#urls.has(path)) return this.#urls.get(path);
    const type = this.#type(path);
    const bytes = type && this.#archive.bytes(path);
    const url = bytes
      ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }))
      : undefined;
    this.#urls.set(path, url);
    return url;
  }

  close(): void {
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
