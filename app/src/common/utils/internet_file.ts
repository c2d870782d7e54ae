import { DioClientException } from "../../app/api/dio_client_exception";
import { ConnectionRep } from "../../connection/connection_rep";
import { platform } from "../../platform/platform";

export type RequestHeaders = Record<string, string>;

/** Downloads a book file, as a Blob or into the temporary folder. */
export class InternetFile {
  /**
   * The answer as a Blob: its bytes stay with the browser until a part of them is read, so a
   * large book never passes whole through the page's memory. `onProgress` hears 100 once it is
   * all here (a Blob's arrival reports no parts). Whatever the server answers is returned as the
   * file, so an error page reaches the reader's parser. No answer, or one that broke off, fails
   * as the server client's calls do.
   */
  async get(url: string, headers: RequestHeaders, onProgress: (percent: number) => void): Promise<Blob> {
    try {
      const response = await fetch(url, { method: "POST", headers });
      const file = await response.blob();
      onProgress(100);
      return file;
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
