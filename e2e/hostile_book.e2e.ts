import { expect, type Page, test } from "@playwright/test";
import { chapter, deflateBomb, hostileEpub } from "../server/src/features/books/testing/hostile_epub";
import { messages, newEmail, signIn } from "./support/sign_in";

const mebibyte = 1024 * 1024;
// The app with a book open holds about 50 MiB; unpacking holds at most one file of 32 MiB more
// (twice that for a moment as its pieces join). The whole bomb would be a gibibyte.
const heapLimit = 160 * mebibyte;
// No task of the page may run longer: an evaluation, a tap or a frame waits at most this long.
const longestTask = 200;
// An evaluation travels between processes: on a loaded machine that alone can take a few hundred
// milliseconds, so it shows only that the page never freezes; the tasks above show the blocks.
const slowestAnswer = 1000;

/** A book whose middle chapter unpacks to 1 GiB of zeros, under headers that say 4 KiB. */
function bombBook(): Buffer {
  const text = (title: string, line: string) =>
    chapter(`</p><h1>${title}</h1><p>${line}</p><p>${line} Once more.`);
  const bytes = hostileEpub({
    items: { first: "first.xhtml", bomb: "bomb.xhtml", last: "last.xhtml" },
    spine: ["first", "bomb", "last"],
    files: {
      "first.xhtml": text("The first chapter", "The harbour woke before the gulls."),
      "bomb.xhtml": deflateBomb(1024),
      "last.xhtml": text("The last chapter", "The ships came home at dusk."),
    },
  });
  return Buffer.from(bytes);
}

interface Figures {
  slowestAnswer: number;
  heapPeak: number;
  longestTask: number;
}

/**
 * Notes the page's long tasks, times evaluations one after another and samples its heap, until
 * the answered function is called.
 */
async function watchPage(page: Page): Promise<() => Promise<Figures>> {
  await page.evaluate(() => {
    const page = window as unknown as { longestTask: number };
    page.longestTask = 0;
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) page.longestTask = Math.max(page.longestTask, task.duration);
    }).observe({ type: "longtask" });
  });
  const cdp = await page.context().newCDPSession(page);
  const figures = { slowestAnswer: 0, heapPeak: 0, longestTask: 0 };
  let watching = true;
  const done = (async () => {
    while (watching) {
      const started = performance.now();
      await page.evaluate(() => 0);
      figures.slowestAnswer = Math.max(figures.slowestAnswer, performance.now() - started);
      // Unpacked files are array buffers: their backing stores count as much as the heap.
      const heap = await cdp.send("Runtime.getHeapUsage");
      figures.heapPeak = Math.max(figures.heapPeak, heap.usedSize + (heap.backingStorageSize ?? 0));
    }
  })();
  return async () => {
    watching = false;
    await done;
    figures.longestTask = await page.evaluate(() => (window as unknown as Figures).longestTask);
    return figures;
  };
}

test("a book with a chapter that unpacks to a gibibyte opens and reads, the page answering throughout", async ({
  page,
}) => {
  await page.goto("/");
  await signIn(page, newEmail("reader"), "Ishmael");
  const file = bombBook();
  // The file is held until the app has started, so what is watched is the book's opening alone.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = false;
  await page.route("**/api/books/1/read**", async (route) => {
    asked = true;
    await released;
    await route.fulfill({ status: 200, contentType: "application/epub+zip", body: file });
  });
  await page.goto("/reader/1/Hostile");
  await expect.poll(() => asked).toBe(true);

  const stop = await watchPage(page);
  release();
  const reader = page.locator('section[data-route="EpubReaderRoute"]');
  try {
    await expect(reader.getByText("The harbour woke before the gulls.", { exact: true })).toBeVisible();
    await expect(reader.getByRole("note")).toHaveText(messages.en.reader_chapter_too_large);
    await expect(reader.getByText("The ships came home at dusk.", { exact: true })).toBeVisible();
    // The header names the chapter once the whole book has been read.
    await expect(reader.locator("h1").first()).toHaveText("The first chapter");
  } finally {
    const figures = await stop();
    console.log(
      `longest task ${figures.longestTask.toFixed(0)} ms, slowest answer ${figures.slowestAnswer.toFixed(0)} ms, ` +
        `heap peak ${(figures.heapPeak / mebibyte).toFixed(0)} MiB`,
    );
    expect(figures.longestTask).toBeLessThan(longestTask);
    expect(figures.slowestAnswer).toBeLessThan(slowestAnswer);
    expect(figures.heapPeak).toBeLessThan(heapLimit);
  }
  await page.screenshot({ path: "test-results/screens/reader_bomb_book.png", animations: "disabled" });
});
