/*
 * Turns a book description into the bytes of an EPUB archive, entirely in memory. The identifier
 * and the file names are computed once and handed to the builders of the package document, the
 * navigation document and the NCX, because these must agree with one another and with the
 * archive's entries. Plain text is escaped where it enters a document, while chapter bodies go in
 * as they are. Unusable input throws before any archive is built.
 */
import { createHash } from "node:crypto";
import { strToU8, type Zippable, zipSync } from "fflate";
import { escapeXml } from "./escape_xml";

export interface EpubChapter {
  /**
   * Plain text, unlike the body: it is escaped wherever it is written.
   */
  title: string;
  /** A well-formed XHTML fragment, already escaped by the caller. */
  body: string;
}

export interface EpubImage {
  bytes: Uint8Array;
  /**
   * Must be one of the types listed in imageExtensions, or writing the book throws.
   */
  mediaType: string;
}

export interface EpubSource {
  title: string;
  author: string;
  /** A language tag such as "ru" or "en". */
  language: string;
  /** Year of publication; 0 or less writes no date. */
  year: number;
  /**
   * Array order is the reading order, and it also numbers the files. An empty list is rejected.
   */
  chapters: readonly EpubChapter[];
  cover?: EpubImage;
  /**
   * An absent or empty value writes no element; the same holds for the description.
   */
  publisher?: string;
  description?: string;
}

/**
 * EPUB 3 requires a modification time. Reading the clock here would change the bytes on each run.
 */
const fixedModified = "2000-01-01T00:00:00Z";

/**
 * The lookup is exact, so a differently spelled type such as "image/jpg" is not found.
 */
const imageExtensions: Record<string, string> = {
  "image/svg+xml": "svg",
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/gif": "gif",
  "image/webp": "webp",
};

const stylesheet = `body { margin: 0 5%; line-height: 1.5; }
h2 { text-align: center; margin: 2em 0 1em; }
p { margin: 0; text-indent: 1.5em; }
p.verse { text-indent: 0; margin: 0 0 1em 2em; }
blockquote { margin: 1em 0 1em 20%; font-style: italic; }
p.break { text-indent: 0; text-align: center; margin: 1em 0; }
`;

/**
 * The path must match the archive key of the package document in writeEpub, since readers find the
 * book through it.
 */
const container = `<?xml version="1.0" encoding="UTF-8"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
  <rootfiles>
    <rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/>
  </rootfiles>
</container>
`;

/**
 * Writes an EPUB 3 book (with an NCX for EPUB 2 readers). The same source always gives the same
 * bytes: fixed times, a content-derived identifier and a fixed file order.
 */
export function writeEpub(source: EpubSource): Uint8Array {
  if (source.chapters.length === 0) throw new Error("A book needs at least one chapter");
  const identifier = bookIdentifier(source);
  // Names count from 1, so the first chapter is chapter_001.xhtml. Every list of chapters below
  // relies on the same index.
  const chapterFiles = source.chapters.map((_, index) => `chapter_${pad(index + 1)}.xhtml`);
  const coverFile = source.cover ? `cover.${coverExtension(source.cover.mediaType)}` : undefined;

  const files: Zippable = {
    // The mimetype must come first and be stored uncompressed, so readers can sniff it.
    mimetype: [strToU8("application/epub+zip"), { level: 0 }],
    "META-INF/container.xml": strToU8(container),
    "OEBPS/content.opf": strToU8(packageDocument(source, identifier, chapterFiles, coverFile)),
    "OEBPS/nav.xhtml": strToU8(navDocument(source, chapterFiles)),
    "OEBPS/toc.ncx": strToU8(ncxDocument(source, identifier, chapterFiles)),
    "OEBPS/style.css": strToU8(stylesheet),
  };
  // Entries are written in the order they are added, so chapters follow the fixed files and the
  // mimetype stays first.
  source.chapters.forEach((chapter, index) => {
    files[`OEBPS/${chapterFiles[index]}`] = strToU8(chapterDocument(source.language, chapter, index));
  });
  if (source.cover && coverFile) files[`OEBPS/${coverFile}`] = source.cover.bytes;
  // ZIP times are local times: a date built from local fields at the moment of writing reads
  // back the same fields, so the bytes do not depend on the time zone.
  return zipSync(files, { level: 9, mtime: new Date(2000, 0, 1, 12, 0, 0) });
}

function coverExtension(mediaType: string): string {
  const extension = imageExtensions[mediaType];
  if (!extension) throw new Error(`Unsupported cover media type ${mediaType}`);
  return extension;
}

/**
 * Only the title, author, language and year are hashed. Editing a chapter or the cover keeps the
 * identifier, while correcting the title changes it.
 */
function bookIdentifier(source: EpubSource): string {
  const hex = createHash("sha256")
    .update([source.title, source.author, source.language, String(source.year)].join("\n"))
    .digest("hex");
  // Uses the first 32 of the 64 hex digits, grouped 8-4-4-4-12 as in a UUID.
  return `urn:uuid:${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

/**
 * Pads to at least three digits: 7 gives "007", while 1000 stays "1000", so longer books still get
 * distinct names.
 */
function pad(number: number): string {
  return String(number).padStart(3, "0");
}

/**
 * Collects the metadata, manifest and spine as separate lists, because the cover adds to two of
 * them, and joins them at the end.
 */
function packageDocument(
  source: EpubSource,
  identifier: string,
  chapterFiles: readonly string[],
  coverFile: string | undefined,
): string {
  const metadata = [
    `<dc:identifier id="book-id">${identifier}</dc:identifier>`,
    `<dc:title>${escapeXml(source.title)}</dc:title>`,
    `<dc:creator id="creator">${escapeXml(source.author)}</dc:creator>`,
    `<meta refines="#creator" property="role" scheme="marc:relators">aut</meta>`,
    `<dc:language>${escapeXml(source.language)}</dc:language>`,
  ];
  // Years are padded to four digits, so 862 becomes "0862".
  if (source.year > 0) metadata.push(`<dc:date>${String(source.year).padStart(4, "0")}</dc:date>`);
  if (source.publisher) metadata.push(`<dc:publisher>${escapeXml(source.publisher)}</dc:publisher>`);
  if (source.description) metadata.push(`<dc:description>${escapeXml(source.description)}</dc:description>`);
  metadata.push(`<meta property="dcterms:modified">${fixedModified}</meta>`);

  // The id "ncx" is what the spine's toc attribute refers to, so the two must change together.
  const manifest = [
    `<item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>`,
    `<item id="ncx" href="toc.ncx" media-type="application/x-dtbncx+xml"/>`,
    `<item id="style" href="style.css" media-type="text/css"/>`,
  ];
  // The file name is set exactly when there is a cover; testing both also narrows both types.
  if (source.cover && coverFile) {
    // The EPUB 2 cover meta lets older readers find the same picture.
    metadata.push(`<meta name="cover" content="cover-image"/>`);
    manifest.push(
      `<item id="cover-image" href="${coverFile}" media-type="${escapeXml(source.cover.mediaType)}" properties="cover-image"/>`,
    );
  }
  chapterFiles.forEach((file, index) => {
    manifest.push(`<item id="chapter-${pad(index + 1)}" href="${file}" media-type="application/xhtml+xml"/>`);
  });
  // Each idref must repeat an id from the manifest loop above, and the order of these elements is
  // the order of reading.
  const spine = chapterFiles.map((_, index) => `<itemref idref="chapter-${pad(index + 1)}"/>`);

  return `<?xml version="1.0" encoding="UTF-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="book-id" xml:lang="${escapeXml(source.language)}">
  <metadata xmlns:dc="http://purl.org/dc/elements/1.1/">
    ${metadata.join("\n    ")}
  </metadata>
  <manifest>
    ${manifest.join("\n    ")}
  </manifest>
  <spine toc="ncx">
    ${spine.join("\n    ")}
  </spine>
</package>
`;
}

/**
 * Escapes the language and the title itself. The body and the extra head markup are inserted
 * unchanged, so callers must pass well-formed XHTML.
 */
function xhtmlDocument(language: string, title: string, body: string, head = ""): string {
  const lang = escapeXml(language);
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops" xml:lang="${lang}" lang="${lang}">
<head>
<meta charset="UTF-8"/>
<title>${escapeXml(title)}</title>${head}
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * The links are bare file names because this document sits in the same folder as the chapters.
 */
function navDocument(source: EpubSource, chapterFiles: readonly string[]): string {
  const items = source.chapters.map(
    (chapter, index) => `<li><a href="${chapterFiles[index]}">${escapeXml(chapter.title)}</a></li>`,
  );
  return xhtmlDocument(
    source.language,
    source.title,
    `<nav epub:type="toc" id="toc">
<h1>${escapeXml(source.title)}</h1>
<ol>
${items.join("\n")}
</ol>
</nav>`,
  );
}

/**
 * Carries the same identifier as the package document, which ties the two together. The list is
 * flat, hence a depth of 1, and the play order counts from 1.
 */
function ncxDocument(source: EpubSource, identifier: string, chapterFiles: readonly string[]): string {
  const points = source.chapters.map(
    (chapter, index) => `<navPoint id="navpoint-${index + 1}" playOrder="${index + 1}">
      <navLabel><text>${escapeXml(chapter.title)}</text></navLabel>
      <content src="${chapterFiles[index]}"/>
    </navPoint>`,
  );
  return `<?xml version="1.0" encoding="UTF-8"?>
<ncx xmlns="http://www.daisy.org/z3986/2005/ncx/" version="2005-1" xml:lang="${escapeXml(source.language)}">
  <head>
    <meta name="dtb:uid" content="${identifier}"/>
    <meta name="dtb:depth" content="1"/>
    <meta name="dtb:totalPageCount" content="0"/>
    <meta name="dtb:maxPageNumber" content="0"/>
  </head>
  <docTitle><text>${escapeXml(source.title)}</text></docTitle>
  <docAuthor><text>${escapeXml(source.author)}</text></docAuthor>
  <navMap>
    ${points.join("\n    ")}
  </navMap>
</ncx>
`;
}

/**
 * The body is inserted unescaped below the escaped heading, so a malformed fragment would make the
 * whole chapter file malformed.
 */
function chapterDocument(language: string, chapter: EpubChapter, index: number): string {
  return xhtmlDocument(
    language,
    chapter.title,
    `<section epub:type="chapter" id="chapter-${pad(index + 1)}">
<h2>${escapeXml(chapter.title)}</h2>
${chapter.body}
</section>`,
    `\n<link rel="stylesheet" type="text/css" href="style.css"/>`,
  );
}
