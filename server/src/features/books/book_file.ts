import type { Kysely } from "kysely";
import type { Database } from "../../db/schema";
import { HttpFailure } from "../../http/http_failure";

/** The bytes of a book's EPUB file; 404 when there is no such book. */
export async function bookFile(db: Kysely<Database>, bookId: number): Promise<Buffer> {
  const file = await db
    .selectFrom("book_files")
    .select("epub")
    .where("book_id", "=", bookId)
    .executeTakeFirst();
  if (file === undefined) throw new HttpFailure(404, "not_found");
  return Buffer.from(file.epub.buffer, file.epub.byteOffset, file.epub.byteLength);
}
