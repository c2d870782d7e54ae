import { BookImages } from "./book_images";
import { EpubBook } from "./epub_book";
import { EpubError } from "./epub_error";
import { navToc } from "./nav_toc";
import { ncxToc } from "./ncx_toc";
import { type PackageDocument, readPackageDocument } from "./package_document";
import { containerPath, packagePath } from "./package_path";
import { parseMarkup } from "./parse_markup";
import type { TocEntry } from "./toc_entry";
import { ZipArchive } from "./zip_archive";

// Chapters unpacked ahead at opening: enough for the first screens of a book opened at its start.
const chaptersAhead = 8;

/**
 * Opens an EPUB from its bytes, with its chapters read as far as the first paragraph. Structure
 * faults (not a zip, no container, missing files) throw an `EpubError`; a chapter that does not
 * parse is left out with a warning and the book opens.
 */
export async function openEpub(bytes: Uint8Array): Promise<EpubBook> {
  const archive = ZipArchive.open(bytes);
  await archive.unpack([containerPath]);
  const opfPath = packagePath(archive);
  await archive.unpack([opfPath]);
  const opf = readPackageDocument(archive, opfPath);
  await archive.unpack(opf.spine.slice(0, chaptersAhead).map((item) => item.path));
  const book = new EpubBook({
    title: opf.title,
    archive,
    spine: opf.spine,
    toc: () => readToc(archive, opf),
    images: new BookImages(archive, opf.manifest),
  });
  book.readThrough(0);
  if (book.chapters.length === 0)
    throw new EpubError("noChapters", "None of the book's chapters can be read");
  return book;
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
