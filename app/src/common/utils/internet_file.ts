import { DioClientException } from "../../app/api/dio_client_exception";
import { ConnectionRep } from "../../connection/connection_rep";
import { platform } from "../../platform/platform";

export type RequestHeaders = Record<string, string>;

/** Collects a body into one buffer; with a declared length the chunks go straight into it. */
class ByteCollector {
  #bytes: Uint8Array;
  #received = 0;

  constructor(declaredLength: number) {
    this.#bytes = new Uint8Array(declaredLength);
  }

  get received(): number {
    return this.#received;
  }

  add(chunk: Uint8Array): void {
    const needed = this.#received + chunk.length;
    if (needed > this.#bytes.length) {
      const grown = new Uint8Array(Math.max(needed, this.#bytes.length * 2));
      grown.set(this.#bytes.subarray(0, this.#received));
      this.#bytes = grown;
    }
    this.#bytes.set(chunk, this.#received);
    this.#received = needed;
  }

  bytes(): Uint8Array {
    return this.#received === this.#bytes.length ? this.#bytes : this.#bytes.slice(0, this.#received);
  }
}

async function download(
  url: string,
  headers: RequestHeaders,
  onChunk: (received: number, total: number) => void,
): Promise<{ ok: boolean; bytes: Uint8Array }> {
  const response = await fetch(url, { method: "POST", headers });
  // No header, or one that is not a number, declares nothing (0).
  const declared = Math.max(Number(response.headers.get("Content-Length")) || 0, 0);
  const collector = new ByteCollector(declared);
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      collector.add(value);
      onChunk(collector.received, declared > 0 ? declared : collector.received);
    }
  }
  return { ok: response.ok, bytes: collector.bytes() };
}

/** Downloads a book file chunk by chunk, into memory or into the temporary folder. */
export class InternetFile {
  /**
   * `onProgress` gets the percent received; without a declared length it is 100 at every chunk.
   * Whatever the server answers is returned as the file, so an error page reaches the reader's parser.
   * No answer, or one that broke off, fails as the server client's calls do.
   */
  async get(
    url: string,
    headers: RequestHeaders,
    onProgress: (percent: number) => void,
  ): Promise<Uint8Array> {
    try {
      const { bytes } = await download(url, headers, (received, total) =>
        onProgress((received / total) * 100),
      );
      return bytes;
    } catch {
      if (!ConnectionRep.instance.online) throw DioClientException.noInternet();
      throw DioClientException.formJson(undefined);
    }
  }

  /**
   * Streams the file into the temporary folder, never holding it whole. Never throws: false when
   * the download or the write failed, and then the folder is as it was. An error answer is a
   * failure too: stored as the book, it would pass for a good offline copy.
   */
  async saveToDocuments(url: string, fileName: string, headers: RequestHeaders): Promise<boolean> {
    try {
      const response = await fetch(url, { method: "POST", headers });
      if (!response.ok || response.body === null) {
        await response.body?.cancel();
        return false;
      }
      const folder = await platform().files.temporary();
      await folder.writeStream(fileName, response.body);
      return true;
    } catch {
      return false;
    }
  }
}
