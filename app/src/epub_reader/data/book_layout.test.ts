// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { createMemoryPreferences } from "../../platform/testing/memory_preferences";
import { bookFile } from "../testing/book_file";
import { buildEpub } from "../testing/build_epub";
import { openWholeEpub } from "../testing/open_whole_epub";
import { type BookLayout, PreferencesLayoutStore } from "./book_layout";
import type { EpubBook } from "./epub_book";
import { openEpub } from "./open_epub";

/**
 * The x paragraph grows from 0 to 50 characters, so the chapters' text lengths differ. The id mark
 * is in all six, so a fragment means something only together with its file.
 */
const chapters = Array.from({ length: 6 }, (_, index) => ({
  path: `c${index}.xhtml`,
  body: `<h1>Ch ${index}</h1><p>${"x".repeat(10 * index)}</p><p id="mark">y</p>`,
}));
/**
 * The fifth line of the contents leads to a paragraph inside its chapter, not to the chapter's
 * start.
 */
const nav = chapters
  .map((chapter, index) => `<li><a href="${chapter.path}${index === 4 ? "#mark" : ""}">C${index}</a></li>`)
  .join("");
const bytes = buildEpub({ chapters, nav });

/** The figures the view draws from: chapters, contents, paragraphs' HTML and lengths. */
function figures(book: EpubBook) {
  // Lengths are compared only as empty or not: a layout stores one length for a whole chapter,
  // none for its paragraphs.
  const paragraphs = Array.from({ length: book.paragraphCount }, (_, index) => [
    book.paragraphHtml(index),
    book.textLength(index) > 0,
  ]);
  return { chapters: book.chapters, contents: book.contents, paragraphs };
}

function layoutStore(preferences = createMemoryPreferences()) {
  const store = new PreferencesLayoutStore(preferences);
  const written: BookLayout[] = [];
  // Bound before it is replaced: write() uses a private field and throws without its own object,
  // and looking up store.write later would find the recorder, which would call itself.
  const write = store.write.bind(store);
  store.write = (layout) => {
    written.push(layout);
    write(layout);
  };
  return { store, written };
}

describe("a book's layout on the device", () => {
  it("opens a book read whole before with every chapter counted and its contents, parsing only what is shown", async () => {
    const { store } = layoutStore();
    const first = await openEpub(bookFile(bytes), undefined, store);
    await first.whenRead(Number.POSITIVE_INFINITY);
    first.close();
    const whole = await openWholeEpub(bytes);

    // Spied on after both the first and the whole reading, so that only the second opening's
    // parses count.
    const parsed = vi.spyOn(DOMParser.prototype, "parseFromString");
    const again = await openEpub(bookFile(bytes), undefined, store);
    const chapterParses = () => parsed.mock.calls.filter(([markup]) => markup.includes("<h1>Ch ")).length;
    expect([again.complete, again.chapters, again.contents]).toEqual([true, whole.chapters, whole.contents]);
    expect(chapterParses()).toBe(0);
    expect(again.paragraphHtml(13)).toBe(whole.paragraphHtml(13));
    expect(chapterParses()).toBe(1);
    expect(figures(again)).toEqual(figures(whole));
    parsed.mockRestore();
  });

  it("goes on from a layout counted part of the way, to the figures of a whole reading", async () => {
    const { store, written } = layoutStore();
    const first = await openEpub(bookFile(bytes), undefined, store);
    await first.whenRead(5);
    first.close();
    // The first chapter not yet counted: 3 means chapters 0, 1 and 2 are in the layout, and the
    // reopened book starts with those.
    expect(written.at(-1)?.next).toBe(3);

    const again = await openEpub(bookFile(bytes), undefined, store);
    expect([again.complete, again.chapters.length]).toEqual([false, 3]);
    await again.whenRead(Number.POSITIVE_INFINITY);
    expect(figures(again)).toEqual(figures(await openWholeEpub(bytes)));
  });

  it("keeps what was counted when asked to, as the page goes", async () => {
    const { store, written } = layoutStore();
    const book = await openEpub(bookFile(bytes), undefined, store);
    await book.whenRead(5);
    book.keepLayout();
    // The layout is written with one chapter counted and then with three, with no write for two.
    expect(written.map((layout) => layout.next)).toEqual([1, 3]);
  });

  it("is not taken for a book whose files changed", async () => {
    const { store } = layoutStore();
    const first = await openEpub(bookFile(bytes), undefined, store);
    await first.whenRead(Number.POSITIVE_INFINITY);
    first.close();
    // One more chapter changes the files' stamps and so the key; the stored layout is not found,
    // and counting starts again from the first chapter.
    const changed = buildEpub({ chapters: [...chapters, { path: "c6.xhtml", body: "<p>more</p>" }], nav });
    const book = await openEpub(bookFile(changed), undefined, store);
    expect([book.complete, book.chapters.length]).toEqual([false, 1]);
  });

  it("keeps the layouts of the books opened last, and reads a damaged entry as none", async () => {
    const preferences = createMemoryPreferences();
    const store = new PreferencesLayoutStore(preferences);
    const layout = (key: string): BookLayout => ({ key, chapters: [], next: 0, tocStarts: [] });
    for (let index = 0; index < 30; index++) store.write(layout(`book ${index}`));
    // Writes are queued one after another, so once the last can be read, the other 29 are done.
    await vi.waitFor(async () => expect(await store.read("book 29")).toEqual(layout("book 29")));
    // 24 are kept, so of books 0 to 29 the six oldest, 0 to 5, are gone and 6 is the first left.
    expect(await store.read("book 5")).toBeUndefined();
    expect(await store.read("book 6")).toEqual(layout("book 6"));
    expect((await preferences.getStringList("book_layouts"))?.length).toBe(24);
    // Valid JSON with the right key, yet without chapters, next and tocStarts, so the schema
    // refuses it and read() gives undefined.
    for (const key of await listKeys(preferences)) await preferences.setString(key, '{"key":"book 6"}');
    expect(await store.read("book 6")).toBeUndefined();
  });
});

async function listKeys(preferences: ReturnType<typeof createMemoryPreferences>): Promise<string[]> {
  const names = (await preferences.getStringList("book_layouts")) ?? [];
  return names.map((name) => `book_layout.${name}`);
}
