// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { bookFile } from "../testing/book_file";
import { buildEpub } from "../testing/build_epub";
import { openWholeEpub } from "../testing/open_whole_epub";
import { bookLinkAttribute, bookLinkTarget } from "./book_link";
import type { EpubBook } from "./epub_book";
import { openEpub } from "./open_epub";

// Five chapters of three paragraphs; the first links to a place in the last.
const fiveChapters = Array.from({ length: 5 }, (_, index) => ({
  path: `c${index}.xhtml`,
  body:
    index === 0
      ? '<h1>Zero</h1><p><a href="c4.xhtml#far">far</a></p><p>z</p>'
      : `<h1>Ch ${index}</h1><p>x</p><p id="far">y</p>`,
}));
const bytes = buildEpub({
  chapters: fiveChapters,
  nav: Array.from({ length: 5 }, (_, index) => `<li><a href="c${index}.xhtml">C${index}</a></li>`).join(""),
});

/** Chapters of a hundred paragraphs each: too long to fit a page's idle time that is never given. */
function longChapters(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    path: `l${index}.xhtml`,
    body: `<h1>L${index}</h1>${"<p>x</p>".repeat(99)}`,
  }));
}

function completed(book: EpubBook): Promise<void> {
  return new Promise((resolve) => book.subscribe(() => book.complete && resolve()));
}

describe("EpubBook", () => {
  it("reads only what the first paragraph needs at opening, then as far as asked", async () => {
    const book = await openEpub(bookFile(bytes));
    expect([book.complete, book.chapters.length, book.paragraphCount, book.contents]).toEqual([
      false,
      1,
      3,
      [],
    ]);
    await book.whenRead(7);
    expect([book.chapters.length, book.paragraphCount, book.chapterOf(7)?.startIndex]).toEqual([3, 9, 6]);
  });

  it("reads the rest while idle, tells its listeners, and ends with the figures of a whole read", async () => {
    const book = await openEpub(bookFile(bytes));
    const done = completed(book);
    book.readInBackground();
    // The list has shown the opening place: from then on a chapter that does not fit waits only
    // for a page at rest, which a loaded machine may otherwise never give it.
    book.readerAt(0);
    await done;
    const whole = await openWholeEpub(bytes);
    expect(book.chapters).toEqual(whole.chapters);
    expect(book.contents).toEqual(whole.contents);
    expect(book.chapters.map((chapter) => chapter.title)).toEqual(["C0", "C1", "C2", "C3", "C4"]);
  });

  it.each<[string, string | undefined, string[]]>([
    [
      "by its contents; a file they do not name continues the chapter before",
      '<li><a href="c0.xhtml">C0</a></li><li><a href="c2.xhtml">C2</a></li>',
      ["C0", "C0", "C2"],
    ],
    ["by its headings when it has no contents", undefined, ["Zero", "Ch 1", "Ch 2"]],
  ])("titles each chapter as it is read, %s", async (_, nav, titles) => {
    const book = await openEpub(bookFile(buildEpub({ chapters: fiveChapters, nav })));
    await book.whenRead(7);
    expect([book.complete, book.chapters.map((chapter) => chapter.title)]).toEqual([false, titles]);
  });

  it("estimates the whole count from the bytes read until the last chapter is read, then counts it exactly", async () => {
    const book = await openEpub(bookFile(bytes));
    const estimates = [book.wholeParagraphCount];
    await book.whenRead(7);
    estimates.push(book.wholeParagraphCount);
    await book.whenRead(Number.POSITIVE_INFINITY);
    estimates.push(book.wholeParagraphCount);
    // Five chapters of three, the first a little longer in bytes than the others.
    expect(estimates[0]).toBeGreaterThanOrEqual(12);
    expect(estimates[0]).toBeLessThan(15);
    expect(estimates[1]).toBeGreaterThanOrEqual(14);
    expect(estimates[1]).toBeLessThanOrEqual(15);
    expect(estimates[2]).toBe(15);
  });

  it("cleans a link into a chapter not read yet without reading it, and finds its paragraph when followed", async () => {
    const book = await openEpub(bookFile(bytes));
    const page = document.createElement("div");
    page.innerHTML = book.paragraphHtml(1);
    expect(book.chapters.length).toBe(1);
    const target = bookLinkTarget(page.querySelector("a")?.getAttribute(bookLinkAttribute) ?? null);
    expect(target && (await book.findLinkTarget(target.path, target.fragment))).toBe(14);
  });

  it("on a page never idle, parses the rest only once the place is shown and the reader comes near it", async () => {
    // Every idle callback comes by its timeout, with no idle time left.
    vi.stubGlobal("requestIdleCallback", (run: IdleRequestCallback) =>
      setTimeout(() => run({ didTimeout: true, timeRemaining: () => 0 }), 0),
    );
    try {
      const book = await openEpub(bookFile(buildEpub({ chapters: longChapters(6) })));
      book.readInBackground();
      const figures = () => [book.paragraphCount, book.complete];
      // Reached however loaded the machine; then given time to go further, which it must not.
      const stopsAt = async (count: number) => {
        await vi.waitFor(() => expect(figures()).toEqual([count, false]), { timeout: 5000 });
        await new Promise((resolve) => setTimeout(resolve, 100));
        expect(figures()).toEqual([count, false]);
      };
      // Until the opening place is shown, nothing that does not fit the idle time.
      await stopsAt(100);
      book.readerAt(0);
      // The reader at the start: the chapters within two hundred paragraphs of it.
      await stopsAt(300);
      book.readerAt(250);
      await stopsAt(500);
      book.readerAt(500);
      await vi.waitFor(() => expect(book.complete).toBe(true), { timeout: 5000 });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("on a page never idle, asks for idle time again only after a while, yet reads a chapter asked for at once", async () => {
    let idleAsks = 0;
    vi.stubGlobal("requestIdleCallback", (run: IdleRequestCallback) => {
      idleAsks++;
      setImmediate(() => run({ didTimeout: true, timeRemaining: () => 0 }));
    });
    // The wait before the next ask never ends by itself here.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const turn = () => new Promise((resolve) => setImmediate(resolve));
    try {
      const book = await openEpub(bookFile(buildEpub({ chapters: longChapters(12) })));
      book.readInBackground();
      while (idleAsks === 0) await turn();
      for (let count = 0; count < 20; count++) await turn();
      expect([idleAsks, book.paragraphCount]).toEqual([1, 100]);
      // Past the chapters unpacked ahead: the reading unpacks them.
      await book.whenRead(1150);
      expect(book.paragraphCount).toBe(1200);
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it("stops reading when closed", async () => {
    const book = await openEpub(bookFile(bytes));
    book.readInBackground();
    book.close();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(book.chapters.length).toBe(1);
  });
});
