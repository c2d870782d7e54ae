import type { EpubBook } from "../data/epub_book";
import { openEpub } from "../data/open_epub";

/** A book with every chapter read, as the view has it once the idle reading is done. */
export async function openWholeEpub(bytes: Uint8Array): Promise<EpubBook> {
  const book = await openEpub(bytes);
  book.readThrough(Number.POSITIVE_INFINITY);
  return book;
}
