import { authHeaders } from "../../app/api/session";
import { isWebAddress } from "../../platform/web_address";

/** The part of Cache Storage the loader needs. */
export interface ImageDiskCache {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
}

interface Entry {
  readonly objectUrl: Promise<string>;
  /** The object URL once it has loaded. */
  loaded?: string;
  users: number;
}

const cacheName = "network-images";
// Pictures nobody shows stay decoded-ready for a while, so scrolling back finds them at once.
const idleKept = 120;

function browserDiskCache(): Promise<ImageDiskCache | undefined> {
  // Cache Storage exists only in secure contexts; elsewhere every picture comes from the network.
  if (typeof caches === "undefined") return Promise.resolve(undefined);
  return caches.open(cacheName).catch(() => undefined);
}

/**
 * Pictures fetched with our headers, kept on disk in Cache Storage and handed out as object URLs.
 * Each `acquire` is paired with a `release`; a picture nobody holds is dropped after a while.
 */
export class NetworkImageCache {
  static readonly instance = new NetworkImageCache(browserDiskCache());

  readonly #entries = new Map<string, Entry>();
  /** Loaded pictures nobody holds, oldest first. */
  readonly #idle = new Set<string>();

  constructor(private readonly disk: Promise<ImageDiskCache | undefined>) {}

  /** The object URL of the picture at `url`; rejects when it cannot be loaded. */
  acquire(url: string): Promise<string> {
    let entry = this.#entries.get(url);
    if (!entry) {
      const created: Entry = { objectUrl: this.#load(url), users: 0 };
      created.objectUrl.then(
        (objectUrl) => (created.loaded = objectUrl),
        () => {},
      );
      entry = created;
      this.#entries.set(url, entry);
      // A failure is not kept: the next screen that shows the picture tries again.
      entry.objectUrl.catch(() => this.#entries.delete(url));
    }
    entry.users += 1;
    this.#idle.delete(url);
    return entry.objectUrl;
  }

  /** The object URL of a picture already loaded and kept, so a new holder can show it in its first frame. */
  loaded(url: string): string | undefined {
    return this.#entries.get(url)?.loaded;
  }

  release(url: string): void {
    const entry = this.#entries.get(url);
    if (!entry || entry.users === 0) return;
    entry.users -= 1;
    if (entry.users > 0) return;
    this.#idle.add(url);
    for (const oldest of this.#idle) {
      if (this.#idle.size <= idleKept) break;
      this.#drop(oldest);
    }
  }

  #drop(url: string): void {
    const entry = this.#entries.get(url);
    this.#idle.delete(url);
    this.#entries.delete(url);
    entry?.objectUrl.then(URL.revokeObjectURL, () => {});
  }

  async #load(url: string): Promise<string> {
    if (!isWebAddress(url)) throw new Error(`Not a picture address: ${url}`);
    const disk = await this.disk;
    let response = await disk?.match(url).catch(() => undefined);
    if (!response) {
      response = await fetch(url, { headers: authHeaders(url) });
      if (!response.ok) throw new Error(`The picture answered ${response.status}`);
      await disk?.put(url, response.clone()).catch(() => {});
    }
    return URL.createObjectURL(await response.blob());
  }
}
