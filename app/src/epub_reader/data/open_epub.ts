import { BookImages } from "./book_images";
import { chapterParagraphs } from "./chapter_paragraphs";
import { type ChapterContent, EpubBook } from "./epub_book";
import { EpubError } from "./epub_error";
import { navToc } from "./nav_toc";
import { ncxToc } from "./ncx_toc";
import { type PackageDocument, readPackageDocument } from "./package_document";
import { packagePath } from "./package_path";
import { parseMarkup } from "./parse_markup";
import type { TocEntry } from "./toc_entry";
import { ZipArchive } from "./zip_archive";

/**
 * Opens an EPUB from its bytes. Structure faults (not a zip, no container, missing files) throw
 * an `EpubError`; a chapter that does not parse is left out with a warning and the book opens.
 */
export function openEpub(bytes: Uint8Array): EpubBook {
  const archive = ZipArchive.open(bytes);
  const opf = readPackageDocument(archive, packagePath(archive));
  const toc = readToc(archive, opf);
  const tocTitles = new Map<string, string>();
  for (const entry of toc) if (!tocTitles.has(entry.path)) tocTitles.set(entry.path, entry.title);

  const content: ChapterContent[] = [];
  for (const item of opf.spine) {
    const text = archive.text(item.path) ?? "";
    const document = parseMarkup(text, item.mediaType);
    const body = document?.getElementsByTagNameNS("*", "body")[0];
    if (!document || !body) {
      console.warn(`Left out a chapter that does not parse: ${item.path}`);
      continue;
    }
    // A file the contents do not name continues the chapter before it.
    const title =
      tocTitles.get(item.path) ?? (toc.length > 0 ? content.at(-1)?.title : documentTitle(document));
    content.push({ title: title ?? "", path: item.path, document, paragraphs: chapterParagraphs(body) });
  }
  if (content.length === 0) throw new EpubError("noChapters", "None of the book's chapters can be read");
  return new EpubBook(opf.title, content, new BookImages(archive, opf.manifest), toc);
}

/** The EPUB 3 navigation document's contents, else the EPUB 2 NCX's; empty when neither reads. */
function readToc(archive: ZipArchive, opf: PackageDocument): TocEntry[] {
  const sources: [string | undefined, (document: Document, path: string) => TocEntry[], string][] = [
    [opf.navPath, navToc, "application/xhtml+xml"],
    [opf.ncxPath, ncxToc, "application/xml"],
  ];
  for (const [path, read, type] of sources) {
    const document = path ? parseMarkup(archive.text(path) ?? "", type) : undefined;
    const entries = path && document ? read(document, path) : [];
    if (entries.length > 0) return entries;
  }
  return [];
}

function documentTitle(document: Document): string {
  const heading =
    document.querySelector("h1, h2, h3, h4, h5, h6") ?? document.getElementsByTagNameNS("*", "title")[0];
  return (heading?.textContent ?? "").replace(/\s+/g, " ").trim();
}
