import { strFromU8, strToU8, type Zippable, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { MissingContainerError, MissingPackageDocumentError, NotAZipError } from "./epub_error";
import { readEpubPackage } from "./read_epub_package";

const container = (path: string) =>
  strToU8(`<?xml version="1.0"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
  <rootfiles><rootfile full-path="${path}" media-type="application/oebps-package+xml"/></rootfiles>
</container>`);

/** An EPUB 2 package: roles in attributes, a dated publication event, the cover named by a meta. */
const epub2Package = strToU8(`<?xml version="1.0"?>
<package xmlns="http://www.idpf.org/2007/opf" xmlns:opf="http://www.idpf.org/2007/opf" version="2.0" unique-identifier="id">
  <metadata xmlns:dc="http://purl.org/dc/elements/1.1/">
    <dc:title>Moby-Dick</dc:title>
    <dc:creator opf:role="ill">Rockwell Kent</dc:creator>
    <dc:creator opf:role="aut">Herman Melville</dc:creator>
    <dc:language>en-US</dc:language>
    <dc:date opf:event="modification">2010-01-01</dc:date>
    <dc:date opf:event="publication">1851-10-18</dc:date>
    <meta name="cover" content="cover"/>
  </metadata>
  <manifest>
    <item id="cover" href="images/cover%20art.png" media-type="image/png"/>
    <item id="c1" href="text/one.xhtml" media-type="application/xhtml+xml"/>
  </manifest>
  <spine><itemref idref="c1"/></spine>
</package>`);

const epub2 = (files: Zippable) =>
  zipSync({
    mimetype: strToU8("application/epub+zip"),
    "META-INF/container.xml": container("OPS/book.opf"),
    "OPS/book.opf": epub2Package,
    "OPS/text/one.xhtml": strToU8("<html><body><p>Call me  Ishmael &amp; more.</p></body></html>"),
    ...files,
  });

describe("readEpubPackage", () => {
  it("reads an EPUB 2 package: author by role, publication year, cover by meta, text length", () => {
    const book = readEpubPackage(epub2({ "OPS/images/cover art.png": strToU8("png bytes") }));

    expect(book).toMatchObject({
      title: "Moby-Dick",
      author: "Herman Melville",
      language: "en-US",
      year: 1851,
    });
    expect(book.cover?.mediaType).toBe("image/png");
    expect(strFromU8(book.cover?.bytes ?? new Uint8Array())).toBe("png bytes");
    expect(book.textLength).toBe("Call me Ishmael x more.".length);
  });

  it("reads a book whose named cover is not in the archive, without a cover", () => {
    expect(readEpubPackage(epub2({})).cover).toBeUndefined();
  });

  type BrokenCase = [description: string, bytes: Uint8Array, error: new (...args: never[]) => Error];
  it.each<BrokenCase>([
    ["a file that is not a ZIP", strToU8("just some text, not an archive"), NotAZipError],
    [
      "a ZIP without META-INF/container.xml",
      zipSync({ mimetype: strToU8("application/epub+zip") }),
      MissingContainerError,
    ],
    [
      "a container that names no package document",
      zipSync({ "META-INF/container.xml": strToU8("<container><rootfiles/></container>") }),
      MissingContainerError,
    ],
    [
      "a container naming a package document that is not there",
      zipSync({ "META-INF/container.xml": container("OEBPS/missing.opf") }),
      MissingPackageDocumentError,
    ],
    [
      "a package document that is not XML",
      zipSync({
        "META-INF/container.xml": container("book.opf"),
        "book.opf": strToU8("<package><metadata>"),
      }),
      MissingPackageDocumentError,
    ],
  ])("refuses %s with a named error", (_description, bytes, error) => {
    expect(() => readEpubPackage(bytes)).toThrow(error);
  });
});
