import { z } from "zod";
import { decodeAnswer } from "../../app/api/decode_answer";
import { DioClient } from "../../app/api/dio_client";
import { BookAddData } from "./book_add_data";

const booksListSchema = z.object({ books: z.array(BookAddData.schema) });

/** Candidates for a cell and putting one there; every call builds its own client. */
export class LibraryAddRep {
  async getBooksList(shelfId: number): Promise<BookAddData[]> {
    const data = await new DioClient().get(`library/books/list?target_shelf=${shelfId}`);
    return decodeAnswer(booksListSchema, data).books;
  }

  /** Also moves a book that stands elsewhere: the server takes it out of its old cell. */
  async bookSet(bookId: number, cellId: number, shelfId: number): Promise<void> {
    await new DioClient().post("library/books/set", { book_id: bookId, cell_id: cellId, shelf_id: shelfId });
  }
}
