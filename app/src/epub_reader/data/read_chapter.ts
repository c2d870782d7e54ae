import { chapterParagraphs } from "./chapter_paragraphs";
import type { ManifestItem } from "./package_document";
import { parseMarkup } from "./parse_markup";
import type { ZipArchive } from "./zip_archive";

/** A chapter's file as parsed: its own inert document and its paragraphs in it. */
export interface ChapterDocument {
  document: Document;
  paragraphs: readonly Element[];
}

/** Parses one file of the reading order; undefined, with a warning, when it does not parse. */
export function readChapter(archive: ZipArchive, item: ManifestItem): ChapterDocument | undefined {
  const document = parseMarkup(archive.text(item.path) ?? "", item.mediaType);
  const body = document?.getElementsByTagNameNS("*", "body")[0];
  if (!document || !body) {
    console.warn(`Left out a chapter that does not parse: ${item.path}`);
    return undefined;
  }
  return { document, paragraphs: chapterParagraphs(body) };
}
