/*
 * Fetches a book or its annotation from the server and decodes the answer with a schema, so
 * callers get a checked value or a rejected promise.
 */
import { z } from "zod";
import { decodeAnswer } from "../../app/api/decode_answer";
import { DioClient } from "../../app/api/dio_client";
import { type BookFullData, bookFullDataSchema } from "./book_full_data";

/**
 * No default here, unlike the text fields of a book: a missing annotation is a failure, not an
 * empty text.
 */
const annotationSchema = z.object({ annotation: z.string() });

export class BookRep {
  async getBookById(id: number): Promise<BookFullData> {
    return decodeAnswer(bookFullDataSchema, await new DioClient().get(`books/${id}`));
  }

  async getBookAnnotation(id: number): Promise<string> {
    return decodeAnswer(annotationSchema, await new DioClient().get(`books/${id}/annotation`)).annotation;
  }
}
