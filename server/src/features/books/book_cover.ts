import type { Kysely } from "kysely";
import type { Database } from "../../db/schema";
import { HttpFailure } from "../../http/http_failure";
import { drawCover } from "./catalogue/draw_cover";

export interface CoverImage {
  readonly bytes: Uint8Array | string;
  readonly mediaType: string;
}

/** Picture types a browser shows as an image; a book's cover of any other type is not served. */
const imageTypes = new Set(["image/jpeg", "image/png", "image/gif", "image/webp", "image/svg+xml"]);

/** The book's own cover, or one drawn from its title, author and rarity when it has none. */
export async function bookCover(db: Kysely<Database>, bookId: number): Promise<CoverImage> {
  const book = await db
    .selectFrom("books as b")
    .leftJoin("book_files as f", "f.book_id", "b.id")
    .select(["b.name", "b.author", "b.rare", "f.cover", "f.cover_media_type"])
    .where("b.id", "=", bookId)
    .executeTakeFirst();
  if (book === undefined) throw new HttpFailure(404, "not_found");
  if (book.cover !== null && book.cover_media_type !== null && imageTypes.has(book.cover_media_type)) {
    return { bytes: book.cover, mediaType: book.cover_media_type };
  }
  return {
    bytes: drawCover({ title: book.name, author: book.author, rare: book.rare }),
    mediaType: "image/svg+xml",
  };
}
