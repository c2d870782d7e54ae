/*
 * Reads the bookcase from the server, buys a shelf and takes a book out of a cell. The two writes
 * return nothing from the answer, so a caller that needs the new state must call `getLibrary`
 * again.
 */
import { decodeAnswer } from "../../app/api/decode_answer";
import { DioClient } from "../../app/api/dio_client";
import { LibraryData } from "./library_data";

/** The bookcase on the server; every call builds its own client. */
export class LibraryRep {
  async getLibrary(): Promise<LibraryData> {
    return decodeAnswer(LibraryData.schema, await new DioClient().get("library"));
  }

  async buyShelf(shelfId: number): Promise<void> {
    await new DioClient().post("library/buy", { shelf_id: shelfId });
  }

  async bookUnSet(bookId: number, cellId: number, shelfId: number): Promise<void> {
    await new DioClient().post("library/books/unset", {
      book_id: bookId,
      cell_id: cellId,
      shelf_id: shelfId,
    });
  }
}
