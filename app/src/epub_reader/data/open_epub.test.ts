// @vitest-environment jsdom
import { strToU8, unzipSync, zipSync } from "fflate";
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildEpub, xhtmlPage } from "../testing/build_epub";
import { openWholeEpub } from "../testing/open_whole_epub";
import { EpubError, type EpubErrorCode } from "./epub_error";
import { openEpub } from "./open_epub";

const [cover, one, two] = [
  {
    path: "text/cover.xhtml",
    body: '<div><svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"><image xlink:href="../img/cover.png"/></svg></div>',
  },
  {
    path: "text/one.xhtml",
    body: `<h1>One</h1><p>First.</p><p>  </p><div>Loose <em>text</em><p>Inside.</p>tail</div>
      <section id="part"><blockquote><p>Quoted.</p><p id="deep">Deeper.</p></blockquote></section>`,
  },
  { path: "text/two.xhtml", body: "<h1>Two</h1><p>Second.</p><script>no()</script>" },
];

const chapters = [cover, one, two];

async function paragraphTexts(bytes: Uint8Array): Promise<string[]> {
  const book = await openWholeEpub(bytes);
  return Array.from({ length: book.paragraphCount }, (_, index) =>
    book
      .paragraphHtml(index)
      .replace(/<[^>]+>/g, "")
      .trim(),
  );
}

describe("openEpub", () => {
  afterEach(() => vi.restoreAllMocks());

  it("flattens the spine into paragraphs that know their chapter", async () => {
    const bytes = buildEpub({
      chapters,
      files: { "img/cover.png": new Uint8Array([137, 80, 78, 71]) },
      nav: '<li><a href="text/one.xhtml">One</a></li><li><a href="text/two.xhtml">Two</a></li>',
    });
    expect(await paragraphTexts(bytes)).toEqual([
      "",
      "One",
      "First.",
      "Loose text",
      "Inside.",
      "tail",
      "Quoted.",
      "Deeper.",
      "Two",
      "Second.",
    ]);
    const book = await openWholeEpub(bytes);
    expect(book.paragraphHtml(0)).toMatch(/^<div><img src="blob:[^"]+" alt=""><\/div>$/);
    expect(
      book.chapters.map(({ title, startIndex, paragraphCount }) => [title, startIndex, paragraphCount]),
    ).toEqual([
      ["", 0, 1],
      ["One", 1, 7],
      ["Two", 8, 2],
    ]);
    expect([0, 1, 7, 8, 9].map((index) => book.chapterOf(index)?.index)).toEqual([0, 1, 1, 2, 2]);
  });

  it.each([
    [
      "EPUB 3 nav",
      {
        nav: `<li><a href="text/one.xhtml">One <b>&amp;</b>
          only</a><ol><li><a href="text/one.xhtml#part">Part</a><ol><li><a href="text/one.xhtml#deep">Deep</a></li></ol></li></ol></li>
          <li><span>Heading</span><ol><li><a href="text/two.xhtml">Two</a></li></ol></li>
          <li><a href="elsewhere.xhtml">Not in the book</a></li>`,
      },
    ],
    [
      "EPUB 2 NCX",
      {
        ncx: `<navPoint id="a"><navLabel><text>One &amp; only</text></navLabel><content src="text/one.xhtml"/>
          <navPoint id="b"><navLabel><text>Part</text></navLabel><content src="text/one.xhtml#part"/>
          <navPoint id="c"><navLabel><text>Deep</text></navLabel><content src="text/one.xhtml#deep"/></navPoint></navPoint></navPoint>
          <navPoint id="d"><navLabel><text>Two</text></navLabel><content src="text/two.xhtml"/></navPoint>`,
      },
    ],
  ])("reads the contents with sub-chapters from the %s", async (_, toc) => {
    const book = await openWholeEpub(buildEpub({ chapters, ...toc }));
    expect(book.contents).toEqual([
      { title: "One & only", startIndex: 1 },
      { title: "Part", startIndex: 6 },
      { title: "Deep", startIndex: 7 },
      { title: "Two", startIndex: 8 },
    ]);
    expect(book.chapters.map((chapter) => chapter.title)).toEqual(["", "One & only", "Two"]);
  });

  it("titles chapters by their headings when the book has no contents", async () => {
    const book = await openWholeEpub(buildEpub({ chapters: [one, two] }));
    expect(book.contents).toEqual([
      { title: "One", startIndex: 0 },
      { title: "Two", startIndex: 7 },
    ]);
  });

  it("leaves out a chapter that does not parse, with a warning, and still opens", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const bytes = buildEpub({
      chapters: [one, { path: "text/broken.xhtml", raw: "<html><body><p>unclosed" }, two],
      nav: '<li><a href="text/one.xhtml">One</a></li><li><a href="text/broken.xhtml">Broken</a></li><li><a href="text/two.xhtml">Two</a></li>',
    });
    const book = await openWholeEpub(bytes);
    expect(book.chapters.map((chapter) => chapter.path)).toEqual([
      "OEBPS/text/one.xhtml",
      "OEBPS/text/two.xhtml",
    ]);
    expect(book.contents.map((entry) => entry.title)).toEqual(["One", "Two"]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("OEBPS/text/broken.xhtml"));
  });

  it("reads chapters the manifest declares as HTML with the forgiving parser", async () => {
    const book = await openWholeEpub(
      buildEpub({
        chapters: [{ path: "a.html", mediaType: "text/html", raw: "<p>Loose<p>markup &nbsp;here" }],
      }),
    );
    expect(book.paragraphCount).toBe(2);
  });

  const envelope = JSON.stringify({
    error_code: 404,
    data: null,
    message: "The book was not found",
    title: "",
    title_gold: "",
  });
  it.each<[string, Uint8Array, EpubErrorCode, string]>([
    [
      "random bytes",
      new Uint8Array([1, 2, 3, 4, 5]),
      "notZip",
      "The book file is not an EPUB book: it is not a zip archive",
    ],
    [
      "a server error page",
      strToU8(
        "<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502</h1></body></html>",
      ),
      "serverPage",
      "502 Bad Gateway",
    ],
    ["a server error envelope", strToU8(envelope), "serverPage", "The book was not found"],
    [
      "a zip without a container",
      zipSync({ "a.txt": strToU8("x") }),
      "noContainer",
      "The book has no META-INF/container.xml",
    ],
  ])("refuses %s with a clear text", async (_, bytes, code, message) => {
    await expect(openEpub(bytes)).rejects.toThrow(
      expect.objectContaining({ name: "EpubError", code, message }),
    );
  });

  it.each<[string, Uint8Array, EpubErrorCode, string]>([
    [
      "a chapter file",
      dropFile(buildEpub({ chapters }), "OEBPS/text/two.xhtml"),
      "missingFile",
      "The book names a file it does not contain: OEBPS/text/two.xhtml",
    ],
    [
      "the package document",
      dropFile(buildEpub({ chapters }), "OEBPS/content.opf"),
      "missingFile",
      "The book names a file it does not contain: OEBPS/content.opf",
    ],
  ])("refuses a book that names a missing file: %s", async (_, bytes, code, message) => {
    const error = await openEpub(bytes).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(EpubError);
    expect(error).toMatchObject({ code, message });
  });

  it("reads a page without a body as a fault of that chapter only", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const bytes = buildEpub({
      chapters: [{ path: "x.xhtml", raw: xhtmlPage("<p>x</p>").replace(/<body>.*<\/body>/, "") }, two],
    });
    expect((await openWholeEpub(bytes)).paragraphCount).toBe(2);
  });
});

function dropFile(bytes: Uint8Array, path: string): Uint8Array {
  const files = unzipSync(bytes);
  delete files[path];
  return zipSync(files);
}
