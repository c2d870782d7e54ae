import type { EpubBook } from "../data/epub_book";
import { openEpub } from "../data/open_epub";
import type { UnpackLimits } from "../data/unpack_limits";
import { bookFile } from "./book_file";

/** A book with every chapter read, as the view has it once the idle reading is done. */
export async function openWholeEpub(bytes: Uint8Array, limits?: UnpackLimits): Promise<EpubBook> {
  const book = await openEpub(bookFile(bytes), limits);
  await book.whenRead(Number.POSITIVE_INFINITY);
  return book;
}
