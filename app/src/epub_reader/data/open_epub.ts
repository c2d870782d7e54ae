import { BookImages } from "./book_images";
import { type LayoutStore, layoutKey } from "./book_layout";
import { EpubBook } from "./epub_book";
import { EpubError } from "./epub_error";
import { navToc } from "./nav_toc";
import { ncxToc } from "./ncx_toc";
import { type PackageDocument, readPackageDocument } from "./package_document";
import { containerPath, packagePath } from "./package_path";
import { parseMarkup } from "./parse_markup";
import type { TocEntry } from "./toc_entry";
import type { UnpackLimits } from "./unpack_limits";
import { ZipArchive } from "./zip_archive";

/**
 * Opens an EPUB from its file, with its chapters read as far as the first paragraph of text; the
 * file's parts are read as they are needed, never the whole of it.
 * Structure faults (not a zip, no container, no package document) throw an `EpubError`; a
 * reading-order entry or chapter that cannot be read is left out with a warning and the book
 * opens, unless none of its chapters can be read. With `layouts`, the chapters an earlier reading
 * of the same files counted are not read again before they are shown.
 */
export async function openEpub(file: Blob, limits?: UnpackLimits, layouts?: LayoutStore): Promise<EpubBook> {
  const archive = await ZipArchive.open(file, limits);
  await archive.unpack([containerPath]);
  const opfPath = packagePath(archive);
  await archive.unpack([opfPath]);
  const opf = readPackageDocument(archive, opfPath);
  const counted = [opfPath, opf.navPath ?? "", opf.ncxPath ?? "", ...opf.spine.map((item) => item.path)];
  const key = layoutKey(counted.map((path) => archive.stamp(path)));
  // The contents and every chapter are read in the turn the book needs them, a chapter again
  // when it is drawn anew: their packed data (the text alone) is read ahead and kept.
  await archive.preload(counted.slice(1));
  const book = new EpubBook({
    title: opf.title,
    archive,
    spine: opf.spine,
    toc: () => readToc(archive, opf),
    images: new BookImages(archive, opf.manifest),
    ...(layouts && {
      layout: await layouts.read(key),
      keepLayout: (layout) => layouts.write(layout),
      layoutKey: key,
    }),
  });
  while (!book.hasText && !book.complete) await book.whenRead(book.paragraphCount);
  if (!book.hasText) {
    book.close();
    const tooLarge = book.chapters.length > 0;
    throw new EpubError(tooLarge ? "tooLarge" : "noChapters", "None of the book's chapters can be read");
  }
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
