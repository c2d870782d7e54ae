import { z } from "zod";
import { decodeAnswer } from "../../app/api/decode_answer";
import { DioClient } from "../../app/api/dio_client";
import { type BookData, bookDataSchema } from "./book_data";

// One book that does not decode fails the whole list.
const booksListSchema = z.object({ books: z.array(bookDataSchema).nullish() });

export class BooksListRep {
  /** The catalogue in the server's order. */
  async getBooksList(): Promise<BookData[]> {
    const data = await new DioClient().get("books/list");
    return decodeAnswer(booksListSchema, data).books ?? [];
  }
}
