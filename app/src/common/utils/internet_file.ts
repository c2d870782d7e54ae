import { platform } from "../../platform/platform";

export type Headers = Record<string, string>;

async function readChunks(
  url: string,
  headers: Headers,
  onChunk: (received: number, total: number) => void,
): Promise<Uint8Array> {
  // The status is not looked at: whatever the server answers is the file.
  const response = await fetch(url, { method: "POST", headers });
  const declared = Number(response.headers.get("Content-Length"));
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      onChunk(received, declared > 0 ? declared : received);
    }
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/** Downloads a book file chunk by chunk, into memory or into the temporary folder. */
export class InternetFile {
  /** `onProgress` gets the percent received; without a declared length it is 100 at every chunk. */
  get(url: string, headers: Headers, onProgress: (percent: number) => void): Promise<Uint8Array> {
    return readChunks(url, headers, (received, total) => onProgress((received / total) * 100));
  }

  /** Never throws: false when the download or the write failed, and then nothing is written. */
  async saveToDocuments(url: string, fileName: string, headers: Headers): Promise<boolean> {
    try {
      const bytes = await readChunks(url, headers, () => {});
      const folder = await platform().files.temporary();
      await folder.write(fileName, bytes);
      return true;
    } catch {
      return false;
    }
  }
}
