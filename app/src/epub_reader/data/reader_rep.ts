import { apiBase } from "../../app/api/api_base";
import { decodeAnswer } from "../../app/api/decode_answer";
import { DioClient } from "../../app/api/dio_client";
import { authHeaders } from "../../app/api/session";
import { InternetFile } from "../../common/utils/internet_file";
import { storedBookFileName } from "../../library/data/stored_book_file_name";
import { platform } from "../../platform/platform";
import { type ReaderData, readerDataSchema } from "./reader_data";

/** A book file on the device, found when the reader opens it; null when it is not there. */
export type LocalBookFile = () => Promise<Blob | null>;

/** The reader's server calls and the offline copy of a book. Holds no state. */
export class ReaderRep {
  /** The book's EPUB file; `onProgress` hears 100 once it is all here. */
  loadBook(bookId: number, onProgress: (percent: number) => void): Promise<Blob> {
    // Past the client: no language and no connectivity check.
    const url = `${apiBase()}books/${bookId}/read`;
    return new InternetFile().get(url, authHeaders(url), onProgress);
  }

  async getReaderData(bookId: number): Promise<ReaderData> {
    return decodeAnswer(readerDataSchema, await new DioClient().get(`reader/${bookId}`));
  }

  /** Reports a place read `readAgeMs` ago (0: on screen now). */
  async readerSync(
    bookId: number,
    index: number,
    offset: number,
    progress: number,
    readAgeMs = 0,
  ): Promise<ReaderData> {
    // The key order is the server's contract; the age goes only with a place kept for a while.
    const body = { progress, offset, index, ...(readAgeMs > 0 && { read_age_ms: Math.round(readAgeMs) }) };
    return decodeAnswer(readerDataSchema, await new DioClient().post(`reader/${bookId}/sync`, body));
  }

  /**
   * The copy the offline cache keeps under the book's logical file name, as it lies on the device:
   * the reader reads only the parts it needs. Existence is not checked.
   */
  loadLocally(fileName: string): LocalBookFile {
    return async () => (await platform().files.temporary()).file(storedBookFileName(fileName));
  }
}
