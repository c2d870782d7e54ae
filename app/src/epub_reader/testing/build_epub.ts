import { strToU8 } from "fflate";
import { type PackedFile, writeZip, type ZipFixtureFile } from "./write_zip";

export interface FixtureChapter {
  /** Path under the package folder, e.g. "text/one.xhtml". */
  path: string;
  /** The body's inner markup; ignored when `raw` is given. */
  body?: string;
  /** The whole file as it is, for broken chapters. */
  raw?: string;
  /** The file as packed into the zip: a bomb, a method readers lack. */
  packed?: PackedFile;
  /** Listed in the manifest and the reading order but left out of the zip. */
  absent?: boolean;
  mediaType?: string;
}

export interface EpubFixture {
  chapters: readonly FixtureChapter[];
  /** Inner markup of the EPUB 3 navigation document's `<ol>`. */
  nav?: string;
  /** Inner markup of the EPUB 2 NCX's `<navMap>`. */
  ncx?: string;
  /** More files under the package folder (pictures), listed in the manifest by extension. */
  files?: Readonly<Record<string, string | Uint8Array>>;
  /** Leave out META-INF/container.xml. */
  noContainer?: boolean;
  /** More reading-order entries after the chapters', by manifest id. */
  extraIdrefs?: readonly string[];
  title?: string;
}

const mediaTypes: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  svg: "image/svg+xml",
  css: "text/css",
  xhtml: "application/xhtml+xml",
};

/** A small EPUB built from the given parts, packed the way real books are (folder "OEBPS"). */
export function buildEpub(fixture: EpubFixture): Uint8Array {
  const files: Record<string, ZipFixtureFile> = { mimetype: strToU8("application/epub+zip") };
  const put = (path: string, data: string | ZipFixtureFile) => {
    files[path] = typeof data === "string" ? strToU8(data) : data;
  };
  if (!fixture.noContainer) put("META-INF/container.xml", container);
  const manifest: string[] = [];
  fixture.chapters.forEach((chapter, index) => {
    manifest.push(item(`c${index}`, chapter.path, chapter.mediaType ?? "application/xhtml+xml"));
    if (!chapter.absent)
      put(`OEBPS/${chapter.path}`, chapter.packed ?? chapter.raw ?? xhtmlPage(chapter.body ?? ""));
  });
  if (fixture.nav !== undefined) {
    manifest.push(item("nav", "nav.xhtml", "application/xhtml+xml", "nav"));
    put("OEBPS/nav.xhtml", navPage(fixture.nav));
  }
  if (fixture.ncx !== undefined) {
    manifest.push(item("ncx", "toc.ncx", "application/x-dtbncx+xml"));
    put("OEBPS/toc.ncx", ncxFile(fixture.ncx));
  }
  for (const [path, data] of Object.entries(fixture.files ?? {})) {
    manifest.push(
      item(
        `f${manifest.length}`,
        path,
        mediaTypes[path.split(".").pop() ?? ""] ?? "application/octet-stream",
      ),
    );
    put(`OEBPS/${path}`, data);
  }
  const idrefs = [...fixture.chapters.map((_, index) => `c${index}`), ...(fixture.extraIdrefs ?? [])];
  const spine = idrefs.map((idref) => `<itemref idref="${idref}"/>`).join("");
  put(
    "OEBPS/content.opf",
    packageFile(fixture.title ?? "Fixture", manifest.join(""), spine, fixture.ncx !== undefined),
  );
  return writeZip(files);
}

export function xhtmlPage(body: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops"><head><title>t</title></head><body>${body}</body></html>`;
}

const container = `<?xml version="1.0"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
<rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles></container>`;

function item(id: string, href: string, mediaType: string, properties?: string): string {
  const extra = properties ? ` properties="${properties}"` : "";
  return `<item id="${id}" href="${encodeURI(href)}" media-type="${mediaType}"${extra}/>`;
}

function packageFile(title: string, manifest: string, spine: string, ncx: boolean): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="id">
<metadata xmlns:dc="http://purl.org/dc/elements/1.1/"><dc:identifier id="id">fixture</dc:identifier><dc:title>${title}</dc:title><dc:language>en</dc:language></metadata>
<manifest>${manifest}</manifest><spine${ncx ? ' toc="ncx"' : ""}>${spine}</spine></package>`;
}

function navPage(list: string): string {
  return xhtmlPage(`<nav epub:type="toc"><h1>Contents</h1><ol>${list}</ol></nav>`);
}

function ncxFile(navMap: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<ncx xmlns="http://www.daisy.org/z3986/2005/ncx/" version="2005-1"><head/><docTitle><text>t</text></docTitle><navMap>${navMap}</navMap></ncx>`;
}
