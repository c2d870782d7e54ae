// @vitest-environment jsdom
import { strToU8, unzipSync, zipSync } from "fflate";
import { afterEach, describe, expect, it, vi } from "vitest";
import { S } from "../../generated/localization/s";
import { bookFile } from "../testing/book_file";
import { buildEpub, type EpubFixture, xhtmlPage } from "../testing/build_epub";
import { deflateBomb } from "../testing/deflate_bomb";
import { openWholeEpub } from "../testing/open_whole_epub";
import { type PackedFile, writeZip } from "../testing/write_zip";
import { EpubError, type EpubErrorCode } from "./epub_error";
import { openEpub } from "./open_epub";

/**
 * The indexes expected below rest on this markup. Chapter one gives seven paragraphs: the heading,
 * "First.", three from the div that mixes loose text with a paragraph, and two from the section;
 * the blank paragraph is dropped. The cover gives one and chapter two gives two, its script left
 * out.
 */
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

/**
 * Tags are stripped, so a paragraph that holds only a picture comes out as an empty string, as the
 * cover does.
 */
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
  // Several tests silence console.warn and some check its calls; restoring it keeps one test's spy
  // from reaching the next.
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
    // The SVG image becomes a plain img without a src; its path, relative to text/cover.xhtml, is
    // resolved to the full path inside the archive.
    expect(book.paragraphHtml(0)).toBe('<div><img alt="" data-book-picture="OEBPS/img/cover.png"></div>');
    // The cover has neither a contents line nor a heading, so its title stays empty. Each start is
    // the sum of the counts before it: 0, then 0 + 1 = 1, then 1 + 7 = 8.
    expect(
      book.chapters.map(({ title, startIndex, paragraphCount }) => [title, startIndex, paragraphCount]),
    ).toEqual([
      ["", 0, 1],
      ["One", 1, 7],
      ["Two", 8, 2],
    ]);
    // Indexes 1 and 7 are the first and last paragraphs of chapter one, and 8 is the first of
    // chapter two, so a boundary off by one shows here.
    expect([0, 1, 7, 8, 9].map((index) => book.chapterOf(index)?.index)).toEqual([0, 1, 1, 2, 2]);
  });

  // Both formats describe the same tree and must give the same lines. The nav label also spans a
  // line break and an inner tag, which the title has to reduce to single spaces and plain text.
  it.each([
    [
      "EPUB 3 nav",
      {
        nav: `<li><a href="text/one.xhtml">One <b>&amp;</b>
          only</a><ol><li><a href="text/one.xhtml#part">Part</a><ol><li><a href="text/one.xhtml#deep">Deep</a></li></ol></li></ol></li>
          <li><span>Heading</span><ol><li><a href="text/two.xhtml">Two</a></li></ol></li>
          <li><a href="elsewhere.xhtml">Not in the book</a></li><li><a href="https://example.test/">Outside</a></li>`,
      },
    ],
    [
      "EPUB 2 NCX",
      {
        ncx: `<navPoint id="a"><navLabel><text>One &amp; only</text></navLabel><content src="text/one.xhtml"/>
          <navPoint id="b"><navLabel><text>Part</text></navLabel><content src="text/one.xhtml#part"/>
          <navPoint id="c"><navLabel><text>Deep</text></navLabel><content src="text/one.xhtml#deep"/></navPoint></navPoint></navPoint>
          <navPoint id="h"><navLabel><text>Heading</text></navLabel>
          <navPoint id="d"><navLabel><text>Two</text></navLabel><content src="text/two.xhtml"/></navPoint></navPoint>
          <navPoint id="e"><navLabel><text>Not in the book</text></navLabel><content src="elsewhere.xhtml"/></navPoint>
          <navPoint id="f"><navLabel><text>Outside</text></navLabel><content src="https://example.test/"/></navPoint>`,
      },
    ],
  ])("reads the whole contents tree from the %s, lines that lead nowhere included", async (_, toc) => {
    const book = await openWholeEpub(buildEpub({ chapters, ...toc }));
    // Chapter one starts at 1 and its section's first paragraph is five further on, so "Part"
    // leads to 6 and "Deep" to 7. toEqual treats a missing key as undefined but not as 0, so
    // top-level lines must carry no depth of 0.
    expect(book.contents).toEqual([
      { title: "One & only", startIndex: 1 },
      { title: "Part", startIndex: 6, depth: 1 },
      { title: "Deep", startIndex: 7, depth: 2 },
      { title: "Heading", startIndex: undefined },
      { title: "Two", startIndex: 8, depth: 1 },
      { title: "Not in the book", startIndex: undefined },
      { title: "Outside", startIndex: undefined },
    ]);
    // The contents line for the whole chapter wins over its heading "One", and the lines for
    // places inside it do not rename it.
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
    // The broken chapter takes up no paragraphs, so "Two" starts at 7, right after chapter one;
    // its own line stays in the contents but leads nowhere.
    expect(book.contents.map((entry) => [entry.title, entry.startIndex])).toEqual([
      ["One", 0],
      ["Broken", undefined],
      ["Two", 7],
    ]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("OEBPS/text/broken.xhtml"));
  });

  // Unclosed paragraphs and the nbsp entity are both errors to an XML parser, so two paragraphs
  // here show that the declared media type chose the HTML one.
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
  const errorPage =
    "<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502</h1></body></html>";
  // Limits low enough for a bomb of two or three MiB to pass the file limit while staying under
  // the book's.
  const small = { file: mebibyte, book: 4 * mebibyte };
  // The last two rows differ only in why nothing could be read: a lone chapter that is absent
  // gives "noChapters", while one past the file limit gives "tooLarge".
  it.each<[string, Uint8Array, EpubErrorCode]>([
    ["random bytes", new Uint8Array([1, 2, 3, 4, 5]), "notZip"],
    ["a server error page", strToU8(errorPage), "serverPage"],
    ["a server error envelope", strToU8(envelope), "serverPage"],
    ["a zip without a container", zipSync({ "a.txt": strToU8("x") }), "noContainer"],
    [
      "a book without its package document",
      dropFile(buildEpub({ chapters }), "OEBPS/content.opf"),
      "missingFile",
    ],
    [
      "a package document packed with a method we lack",
      repack(buildEpub({ chapters }), "OEBPS/content.opf", 12),
      "unsupported",
    ],
    [
      "a book none of whose chapters it contains",
      buildEpub({ chapters: [{ ...one, absent: true }] }),
      "noChapters",
    ],
    [
      "a book whose only chapter is a bomb",
      buildEpub({ chapters: [{ ...one, packed: deflateBomb(2) }] }),
      "tooLarge",
    ],
  ])("refuses %s with the reader's own code, repeating nothing of the file", async (_, bytes, code) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // A rejection becomes a plain value here. If the book opened after all, that value would be
    // the book and the instance check would fail.
    const error = await openEpub(bookFile(bytes), small).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(EpubError);
    expect(error).toMatchObject({ code });
    // These words occur in the error page and the envelope above, so finding one would mean the
    // message quotes the file.
    expect((error as Error).message).not.toMatch(/502|Bad Gateway|not found/);
  });

  it.each<[string, Partial<EpubFixture>]>([
    ["a chapter the zip lacks", { chapters: [one, { ...cover, absent: true }, two] }],
    ["an id the manifest lacks", { chapters: [one, two], extraIdrefs: ["nowhere"] }],
    ["a path outside the book", { chapters: [one, { path: "../../outside.xhtml", body: "<p>x</p>" }, two] }],
    ["a chapter packed with a method we lack", { chapters: [one, { ...cover, packed: storedAs(99) }, two] }],
  ])("leaves out a reading-order entry naming %s and opens the rest", async (_, fixture) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The empty list only completes the fixture's type; each row brings its own chapters, which
    // replace it.
    const book = await openWholeEpub(buildEpub({ chapters: [], ...fixture }));
    expect(book.chapters.map((chapter) => chapter.path)).toEqual([
      "OEBPS/text/one.xhtml",
      "OEBPS/text/two.xhtml",
    ]);
    // One bad entry gives exactly one warning, so neither good chapter may add its own.
    expect(warn).toHaveBeenCalledOnce();
  });

  // A stated size of 4096 is under the 1 MiB limit, so only counting the bytes as they unpack can
  // catch that bomb; the other row states 3 MiB, which is already past it.
  it.each([
    ["states a modest size", 4096],
    ["states its true size", 3 * mebibyte],
  ])("puts a notice in place of a chapter that unpacks past the limit and %s", async (_, statedSize) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const bomb = { path: "text/bomb.xhtml", packed: deflateBomb(3, statedSize) };
    const bytes = buildEpub({
      chapters: [one, bomb, two],
      nav: '<li><a href="text/one.xhtml">One</a></li><li><a href="text/bomb.xhtml">Bomb</a></li><li><a href="text/two.xhtml">Two</a></li>',
    });
    const book = await openEpub(bookFile(bytes), small);
    // Waits until the whole book is read, so that the counts below cover the last chapter too.
    await book.whenRead(Number.POSITIVE_INFINITY);
    expect(book.chapters.map(({ title, paragraphCount }) => [title, paragraphCount])).toEqual([
      ["One", 7],
      ["Bomb", 1],
      ["Two", 2],
    ]);
    // The notice counts as one paragraph at index 7, after the seven of chapter one, which moves
    // "Two" to 8.
    expect(book.paragraphHtml(7)).toBe(
      `<p class="epub-notice" role="note">${S.current.reader_chapter_too_large}</p>`,
    );
    expect(book.paragraphHtml(8)).toContain("Two");
  });

  // Each large chapter is about 0.6 MiB, under the file limit of 1 MiB, but together they pass the
  // book's. Chapter two would give two paragraphs if it were read; its count of 1 shows that a
  // small chapter after the limit is passed gets a notice as well.
  it("counts every file against the book's limit, so many files each under its own cannot pass it", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const large = (path: string) => ({ path, body: `<p>${"x".repeat(0.6 * mebibyte)}</p>` });
    const book = await openWholeEpub(buildEpub({ chapters: [large("a.xhtml"), large("b.xhtml"), two] }), {
      file: mebibyte,
      book: mebibyte,
    });
    expect(book.chapters.map((chapter) => chapter.paragraphCount)).toEqual([1, 1, 1]);
    expect(book.paragraphHtml(1)).toContain("epub-notice");
  });

  it("reads a page without a body as a fault of that chapter only", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const bytes = buildEpub({
      chapters: [{ path: "x.xhtml", raw: xhtmlPage("<p>x</p>").replace(/<body>.*<\/body>/, "") }, two],
    });
    // Both paragraphs belong to chapter two; the page without a body adds none and does not stop
    // the book from opening.
    expect((await openWholeEpub(bytes)).paragraphCount).toBe(2);
  });
});

/**
 * The describe callback above reads this constant, which works because vitest runs that callback
 * only after the whole module has been evaluated.
 */
const mebibyte = 1024 * 1024;

/** One byte stored under a method number of our choosing. */
function storedAs(method: number): PackedFile {
  return { data: new Uint8Array([1]), method, size: 1 };
}

/** The book with one file's method number changed, its data left as it was. */
function repack(bytes: Uint8Array, path: string, method: number): Uint8Array {
  const files = unzipSync(bytes);
  // The path must be one the book holds: any other would add an empty file under that name instead
  // of failing.
  const data = files[path] ?? new Uint8Array();
  return writeZip({ ...files, [path]: { data, method, size: data.length } });
}

/**
 * The container still names the package document after it is dropped, which is what sets
 * "missingFile" apart from "noContainer". A path the zip lacks would leave the book unchanged.
 */
function dropFile(bytes: Uint8Array, path: string): Uint8Array {
  const files = unzipSync(bytes);
  delete files[path];
  return zipSync(files);
}
