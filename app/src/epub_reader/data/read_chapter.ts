import { chapterParagraphs } from "./chapter_paragraphs";
import type { ManifestItem } from "./package_document";
import { parseMarkup } from "./parse_markup";
import type { ZipArchive } from "./zip_archive";

/** A chapter's file as parsed: its own inert document and its paragraphs in it. */
export interface ChapterDocument {
  document: Document;
  paragraphs: readonly Element[];
}

/**
 * Parses one file of the reading order and lets its bytes go. "tooLarge" for a file that unpacks
 * past the limits (the reader says so in its place); undefined, with a warning, for one that
 * cannot be read or does not parse.
 */
export function readChapter(
  archive: ZipArchive,
  item: ManifestItem,
): ChapterDocument | "tooLarge" | undefined {
  const file = archive.file(item.path);
  archive.release(item.path);
  if (file.fault === "tooLarge") {
    console.warn(`Left out a chapter that unpacks past the limit: ${item.path}`);
    return "tooLarge";
  }
  const document = file.bytes && parseMarkup(new TextDecoder().decode(file.bytes), item.mediaType);
  const body = document?.getElementsByTagNameNS("*", "body")[0];
  if (!document || !body) {
    console.warn(`Left out a chapter that ${file.fault ? "cannot be read" : "does not parse"}: ${item.path}`);
    return undefined;
  }
  return { document, paragraphs: chapterParagraphs(body) };
}
