import { z } from "zod";
import { DioClient } from "../../app/api/dio_client";
import { type BookFullData, bookFullDataSchema } from "./book_full_data";

const annotationSchema = z.object({ annotation: z.string() });

export class BookRep {
  async getBookById(id: number): Promise<BookFullData> {
    return bookFullDataSchema.parse(await new DioClient().get(`books/${id}`));
  }

  async getBookAnnotation(id: number): Promise<string> {
    return annotationSchema.parse(await new DioClient().get(`books/${id}/annotation`)).annotation;
  }
}
