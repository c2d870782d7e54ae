/*
 * Runs the EPUB reader on archives built in memory: sound books, files it must refuse, and books
 * with one bad part. Ordinary archives come from `zipSync`, those with odd compression methods or
 * misleading sizes from the `hostile_epub` helpers. The cases fix the border between two outcomes.
 * A chapter or cover that cannot be read is left out and gets a sentence in `leftOut`, while a
 * book without a container, a package document or a single readable chapter throws a named error.
 */
import { strFromU8, strToU8, type Zippable, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import {
  chapter,
  deflateBomb,
  type HostileBook,
  hostileEpub,
  packedWith,
  zipOf,
} from "../testing/hostile_epub";
import {
  MissingContainerError,
  MissingPackageDocumentError,
  NoReadableChapterError,
  NotAZipError,
  UnreadableFileError,
} from "./epub_error";
import { readEpubPackage } from "./read_epub_package";

/**
 * `full-path` counts from the root of the archive, whereas the hrefs inside the package document
 * count from that document's own folder.
 */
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

/**
 * `files` is spread last, so a case can add an entry or replace a default one. The cover named in
 * the manifest is not among the defaults.
 */
const epub2 = (files: Zippable) =>
  zipSync({
    mimetype: strToU8("application/epub+zip"),
    "META-INF/container.xml": container("OPS/book.opf"),
    "OPS/book.opf": epub2Package,
    "OPS/text/one.xhtml": strToU8("<html><body><p>Call me  Ishmael &amp; more.</p></body></html>"),
    ...files,
  });

describe("readEpubPackage", () => {
  // The illustrator stands before the author and the modification date before the publication
  // date, so a reader that simply took the first of either would fail here.
  it("reads an EPUB 2 package: author by role, publication year, cover by meta, text length", () => {
    const book = readEpubPackage(epub2({ "OPS/images/cover art.png": strToU8("png bytes") }));

    expect(book).toMatchObject({
      title: "Moby-Dick",
      author: "Herman Melville",
      language: "en-US",
      year: 1851,
    });
    // The manifest writes `images/cover%20art.png` while the archive entry has a real space, so
    // the cover is found only when the href is percent-decoded.
    expect(book.cover?.mediaType).toBe("image/png");
    expect(strFromU8(book.cover?.bytes ?? new Uint8Array())).toBe("png bytes");
    // An entity counts as one character, so `&amp;` is measured as `x`, and the double space
    // collapses to one: 23 characters in all.
    expect(book.textLength).toBe("Call me Ishmael x more.".length);
  });

  it("reads a book whose named cover is not in the archive, without a cover", () => {
    // The manifest still names a cover here. Its absence is a fault of content, so it must not
    // throw.
    expect(readEpubPackage(epub2({})).cover).toBeUndefined();
  });

  // The `never[]` parameters let error classes with different constructors share one type.
  type BrokenCase = [description: string, bytes: Uint8Array, error: new (...args: never[]) => Error];
  // The last two cases reach the same error by different routes: an absent package document yields
  // no text, while unclosed tags fail the parser's validation and leave no root node.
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

describe("readEpubPackage on a book with parts that cannot be read", () => {
  const one = chapter("Call me Ishmael.");
  const two = chapter("Some years ago.");
  // The reader adds up chapter lengths with nothing in between: 16 + 15 = 31.
  const textOfBoth = "Call me Ishmael.".length + "Some years ago.".length;
  // A 3 MiB bomb breaks the limit for one file, while the two short chapters stay far below both
  // limits.
  const small = { file: mebibyte, book: 4 * mebibyte };
  /** A book of chapters one, `odd` and two, where `odd` is whatever the case makes of it. */
  const withOdd = (odd: Partial<HostileBook>) =>
    hostileEpub({
      items: { one: "one.xhtml", odd: "odd.xhtml", two: "two.xhtml", ...odd.items },
      spine: odd.spine ?? ["one", "odd", "two"],
      files: { "one.xhtml": one, "two.xhtml": two, ...odd.files },
    });

  // The odd chapter stands in the middle, so each case also shows that reading goes on after a
  // fault. With `{}` the manifest names `odd.xhtml` but no such file is packed.
  // `../../outside.xhtml` climbs two folders from `OEBPS/`, one more than there is, so it resolves
  // to no path.
  it.each<[string, Partial<HostileBook>, string]>([
    ["a file the zip lacks", {}, "The chapter OEBPS/odd.xhtml is not in the archive."],
    [
      "an id the manifest lacks",
      { spine: ["one", "nowhere", "two"] },
      'The reading-order entry "nowhere" names no item of the manifest.',
    ],
    [
      "a path outside the book",
      { items: { odd: "../../outside.xhtml" }, files: { "../../outside.xhtml": chapter("Out") } },
      'The reading-order entry "odd" leads outside the book (../../outside.xhtml).',
    ],
    [
      "a method we do not support",
      { files: { "odd.xhtml": packedWith(12, chapter("Packed oddly")) } },
      "The chapter OEBPS/odd.xhtml is compressed with method 12, which is not supported.",
    ],
    [
      "deflate data that is damaged",
      { files: { "odd.xhtml": { data: Buffer.from([0xff, 0xff]), method: 8, statedSize: 9 } } },
      "The chapter OEBPS/odd.xhtml is damaged.",
    ],
    [
      "a bomb whose headers state a modest size",
      { files: { "odd.xhtml": deflateBomb(3) } },
      "The chapter OEBPS/odd.xhtml unpacks past the 1 MiB one file may take.",
    ],
    [
      "a bomb whose headers state its true size",
      { files: { "odd.xhtml": deflateBomb(3, 3 * mebibyte) } },
      "The chapter OEBPS/odd.xhtml unpacks past the 1 MiB one file may take.",
    ],
  ])("leaves out a reading-order entry naming %s, says so, and counts the rest", (_, odd, said) => {
    const book = readEpubPackage(withOdd(odd), small);
    // The list is compared whole, so a fault reported twice would fail as well.
    expect([book.textLength, book.leftOut]).toEqual([textOfBoth, [said]]);
  });

  it("stops a chapter that would unpack to 1 GiB at the limit every book has", () => {
    // Taken before the book is built, so the two seconds cover packing the bomb as well as reading
    // it.
    const started = performance.now();
    // No limits are passed, so the archive's defaults apply.
    const book = readEpubPackage(withOdd({ files: { "odd.xhtml": deflateBomb(1024) } }));
    expect(book.leftOut).toEqual(["The chapter OEBPS/odd.xhtml unpacks past the 32 MiB one file may take."]);
    // Unpacking the whole gibibyte takes seconds and as much memory.
    expect(performance.now() - started).toBeLessThan(2000);
  });

  it("counts every file against the book's limit, so files each under their own cannot pass it", () => {
    // About 0.6 MiB each: one such file stays under 1 MiB, but two come to 1.2 MiB.
    const large = chapter("x".repeat(0.6 * mebibyte));
    const book = readEpubPackage(
      withOdd({ files: { "one.xhtml": large, "odd.xhtml": large, "two.xhtml": two } }),
      { file: mebibyte, book: mebibyte },
    );
    // The short second chapter would fit in the 0.4 MiB left by the first, yet it must be left out
    // too: once a file has run past the book's limit, later ones are not read.
    expect(book.leftOut).toEqual([
      "The chapter OEBPS/odd.xhtml unpacks past the 1 MiB a whole book may take.",
      "The chapter OEBPS/two.xhtml unpacks past the 1 MiB a whole book may take.",
    ]);
  });

  it("reads the book without a cover it cannot unpack, and says so", () => {
    const bytes = hostileEpub({
      items: { one: "one.xhtml", art: "art.png" },
      spine: ["one"],
      files: { "one.xhtml": one, "art.png": packedWith(14, "png") },
      coverId: "art",
    });
    const book = readEpubPackage(bytes);
    // The chapter is readable, so the cover's fault costs the book nothing but the cover.
    expect([book.cover, book.leftOut]).toEqual([
      undefined,
      ["The cover OEBPS/art.png is compressed with method 14, which is not supported."],
    ]);
  });

  // The same fault weighs differently by place: method 12 only leaves out a chapter above, but on
  // the package document it refuses the book. In the first case chapters one and two are packed
  // but not in the spine, so they do not count as readable.
  it.each<[string, Uint8Array, new (...args: never[]) => Error, RegExp]>([
    [
      "a book none of whose chapters can be read",
      withOdd({ spine: ["odd", "nowhere"] }),
      NoReadableChapterError,
      /None of the chapters/,
    ],
    [
      "a package document compressed with a method we do not support",
      zipOf([
        ["META-INF/container.xml", strFromU8(container("OEBPS/content.opf"))],
        ["OEBPS/content.opf", packedWith(12, "<package/>")],
      ]),
      UnreadableFileError,
      /OEBPS\/content.opf cannot be read: it is compressed with method 12, which is not supported/,
    ],
    [
      "an HTML page saved as a book",
      strToU8("<!doctype html><html><head><title>Book withdrawn</title></head><body>Gone</body></html>"),
      NotAZipError,
      /^The file is not a ZIP archive$/,
    ],
  ])("refuses %s, saying why in words of its own", (_, bytes, error, message) => {
    expect(() => readEpubPackage(bytes, small)).toThrow(error);
    // Class and wording need separate calls, so the book is read twice. The anchored pattern of
    // the last case also keeps any text of the HTML page out of the message.
    expect(() => readEpubPackage(bytes, small)).toThrow(message);
  });
});

/**
 * Declared last although the suite above uses it: vitest runs the callback of a top-level
 * `describe` after the module has been evaluated, so the value is set by then.
 */
const mebibyte = 1024 * 1024;
