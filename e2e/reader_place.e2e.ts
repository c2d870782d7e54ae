/*
 * Checks that the line a reader stopped at survives reloads, closed tabs, lost networks, new text
 * sizes and a turned phone. A typical test opens the book at a known line, scrolls, takes the line
 * once it has come to rest, disturbs the page, and then looks for that line on screen, on the
 * server or on both. Taking the resting line first matters, since one read in mid-scroll would not
 * be where the reader ends up. Helpers prepare the service worker, the stored file and the
 * network, and have to run in the order the tests use: the worker and the file come before the
 * network is cut.
 */
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import {
  cachedRecord,
  expectTopLine,
  type Line,
  look,
  mobyDick,
  putOnShelf,
  reader,
  restingTopLine,
  scrollBook,
  serverFigures,
  signedIn,
  storePosition,
} from "./support/reader";

// The first line may land a pixel or two off after the text was laid out anew.
const tolerance = 2;

/** The service worker controls the page, as it does for a reader who has opened the app before. */
async function underServiceWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A worker can be ready without controlling a page that was loaded before it took over. Loading
  // the page once more puts it under the worker, and the poll below confirms it.
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** A reader signed in, under the service worker, with Moby-Dick on the shelf and its file stored. */
async function withShelfBook(page: Page): Promise<string> {
  const token = await signedIn(page);
  await underServiceWorker(page);
  await putOnShelf(page, token, mobyDick.id);
  await page.reload();
  // The book's whole file has to be downloaded and stored first, hence the longer timeout.
  await expect.poll(async () => await cachedRecord(page, mobyDick.id), { timeout: 30_000 }).toBeDefined();
  return token;
}

async function leave(page: Page): Promise<void> {
  await reader(page).getByRole("button", { name: "Back" }).click();
  // Waits until the reader is gone, so a caller can open the book again or cut the network without
  // running into a closing that is still under way.
  await expect(reader(page)).toHaveCount(0);
}

async function openBook(page: Page, line?: Line): Promise<void> {
  await page.goto(mobyDick.path);
  await expect(reader(page).locator(".epub-paragraph").first()).toBeVisible();
  // Without a line only the first visible paragraph is awaited, for callers that scroll on from
  // wherever the book opens.
  if (line) await expectTopLine(page, line, tolerance);
}

async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  // The worker must be active while the network is still there; later, offline loads depend on it.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await context.setOffline(true);
}

/** The server holds `line` as the place, to the pixel the reader saw. */
async function expectServerAt(page: Page, token: string, line: Line): Promise<void> {
  // Polled because a sync sent by a vanishing page may arrive after the test has moved on. The
  // paragraph must match exactly and the offset within the tolerance: for 37, anything from 35 to
  // 39 passes.
  await expect
    .poll(async () => {
      const { index, offset } = await serverFigures(page, token, mobyDick.id);
      return index === line.index && Math.abs(offset - line.offset) <= tolerance;
    })
    .toBe(true);
}

/** No idle callback runs until the returned release: the rest of the book waits unread until then. */
async function withIdleTimeHeld(page: Page): Promise<() => Promise<void>> {
  // An init script runs before the page's own code, so this has to be called before the page is
  // opened. It runs again in every new document, and each of those starts out holding.
  await page.addInitScript(() => {
    // Bound to the window, because the browser's function fails when it is called without it.
    const idle = window.requestIdleCallback.bind(window);
    const held: (() => void)[] = [];
    let holding = true;
    window.requestIdleCallback = (run, options) => {
      if (!holding) return idle(run, options);
      held.push(() => idle(run, options));
      return 0;
    };
    Object.assign(window, {
      releaseIdleTime: () => {
        // The flag is cleared before the queue is run: a callback that asks for more idle time
        // then goes straight to the browser and is not queued again.
        holding = false;
        for (const run of held.splice(0)) run();
      },
    });
  });
  // Looks the function up in the document open at the time of the call, so it frees only that
  // document's callbacks.
  return () => page.evaluate(() => (window as unknown as { releaseIdleTime: () => void }).releaseIdleTime());
}

test.describe("the reader's place", () => {
  test("a reload mid-minute reopens at the line read, and the sync sent as the page went has reached the server", async ({
    page,
  }) => {
    const token = await signedIn(page);
    await underServiceWorker(page);
    await openBook(page, { index: 0, offset: 0 });
    await scrollBook(page, 4000);
    const read = await restingTopLine(page);

    await page.reload();

    // Allows the tolerance because the text is laid out from scratch after the reload.
    await expectTopLine(page, read, tolerance);
    await expectServerAt(page, token, read);
  });

  test("a tab closed mid-minute: the sync sent as it went reaches the server, and a new tab opens at the line", async ({
    page,
    context,
  }) => {
    const token = await signedIn(page);
    await underServiceWorker(page);
    await openBook(page, { index: 0, offset: 0 });
    await scrollBook(page, 4000);
    const read = await restingTopLine(page);

    await page.close();

    // Nothing of the app runs now: only the sync sent as the page went can have moved the place.
    await expectServerAt(page, token, read);
    // A new tab in the same context shares its storage, so the reader is still signed in.
    const again = await context.newPage();
    await openBook(again, read);
  });

  test("a tab closed offline: its address opens offline in a new tab at the line read", async ({
    page,
    context,
  }) => {
    await withShelfBook(page);
    await openBook(page);
    await goOffline(context, page);
    // Scrolled after the network is cut, so the server cannot know this line; the new tab has to
    // find it on the device.
    await scrollBook(page, 3000);
    const read = await restingTopLine(page);

    await page.close();
    const again = await context.newPage();
    await again.goto(mobyDick.path);

    await expectTopLine(again, read, tolerance);
    await look(again, "reader_offline_reopened");
  });

  test("reading offline, then opening the book online: the offline place opens and the server takes it", async ({
    page,
    context,
  }) => {
    const token = await withShelfBook(page);
    // Gives the server an older place of its own, so the last step shows the offline place winning
    // over it and replacing it.
    await storePosition(page, token, mobyDick.id, 40, 10);
    await openBook(page, { index: 40, offset: 10 });
    await goOffline(context, page);
    await scrollBook(page, 3000);
    const read = await restingTopLine(page);
    await leave(page);

    await context.setOffline(false);
    await openBook(page, read);

    await expectServerAt(page, token, read);
  });

  test("a Back while the book still downloads, with focus changes, leaves the server's place and minutes alone", async ({
    page,
  }) => {
    const token = await signedIn(page);
    await storePosition(page, token, mobyDick.id, 400, 37);
    // The age grows by itself while the test runs, so it is taken out; the figures that remain
    // have to be unchanged at the end.
    const { read_age_ms: _age, ...before } = await serverFigures(page, token, mobyDick.id);
    // The promise runs its function at once, so this placeholder is replaced by the real release
    // before anything can call it.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(`**/api/books/${mobyDick.id}/read*`, async (route) => {
      await held;
      // By the time the hold ends the page may have given up the request; continuing it then
      // fails, which does not matter to the test.
      await route.continue().catch(() => {});
    });
    const synced: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/sync")) synced.push(request.url());
    });
    const downloading = page.waitForRequest((request) =>
      request.url().includes(`/books/${mobyDick.id}/read`),
    );
    await page.goto(mobyDick.path);
    // Back is pressed only once the download has begun and is being held, which is the state under
    // test.
    await downloading;

    await page.evaluate(() => {
      window.dispatchEvent(new Event("blur"));
      window.dispatchEvent(new Event("focus"));
    });
    await leave(page);
    release();

    expect(synced).toEqual([]);
    expect(await serverFigures(page, token, mobyDick.id)).toMatchObject(before);
  });

  test("a new size and family keep the line at the top, and reopening opens at it", async ({ page }) => {
    const token = await signedIn(page);
    await storePosition(page, token, mobyDick.id, 400, 37);
    await openBook(page, { index: 400, offset: 37 });
    let shown = await restingTopLine(page);
    await reader(page).getByRole("button", { name: "Reading settings" }).click();
    const settings = reader(page).getByRole("region", { name: "Reading settings" });
    const list = reader(page).locator(".epub-list");

    const changes: [button: string, property: string, value: string | RegExp][] = [
      ["Larger text", "font-size", "21px"],
      ["Larger text", "font-size", "22px"],
      ["Palatino", "font-family", /Palatino/],
    ];
    for (const [button, property, value] of changes) {
      await settings.getByRole("button", { name: button }).click();
      await expect(list).toHaveCSS(property, value);
      const now = await restingTopLine(page);
      // The same paragraph, as far into it as before in its new height.
      expect(now.index).toBe(shown.index);
      // The offset is compared as a share of the paragraph's height: 40 px into 200 px is a fifth,
      // so at a new height of 220 px the line should rest at 44, give or take 2.
      const share = shown.offset / (shown.height ?? 1);
      expect(Math.abs(now.offset - share * (now.height ?? 0))).toBeLessThanOrEqual(tolerance);
      // Each change is measured against the one before it, and the last line is the one the book
      // must reopen at.
      shown = now;
    }
    await list.click({ position: { x: 200, y: 300 } });

    await leave(page);
    await openBook(page, shown);
  });

  test("the rest of the book read after a new size leaves the line at the top, and the server takes it", async ({
    page,
  }) => {
    // Installed before signing in, so it is already in place when the book's page loads.
    const release = await withIdleTimeHeld(page);
    const token = await signedIn(page);
    await storePosition(page, token, mobyDick.id, 400, 37);
    await openBook(page, { index: 400, offset: 37 });
    await reader(page).getByRole("button", { name: "Reading settings" }).click();
    await reader(page)
      .getByRole("region", { name: "Reading settings" })
      .getByRole("button", { name: "Larger text" })
      .click();
    await expect(reader(page).locator(".epub-list")).toHaveCSS("font-size", "21px");
    const shown = await restingTopLine(page);
    const content = reader(page).locator(".epub-list-content");
    // The height of the list while the rest of the book is unread. Its growth after the release
    // shows that the rest was added, so the line is compared after the disturbance and not before
    // it.
    const listed = await content.evaluate((element) => element.getBoundingClientRect().height);

    await release();
    await expect
      .poll(() => content.evaluate((element) => element.getBoundingClientRect().height))
      .toBeGreaterThan(listed);

    const now = await restingTopLine(page);
    expect(now.index).toBe(shown.index);
    // The text size is the same in both readings, so the pixels are compared directly, without the
    // share of the height.
    expect(Math.abs(now.offset - shown.offset)).toBeLessThanOrEqual(tolerance);
    await leave(page);
    await expectServerAt(page, token, now);
  });

  test("a small scroll back, then leaving, reopens at exactly that line", async ({ page }) => {
    await signedIn(page);
    await openBook(page, { index: 0, offset: 0 });
    await scrollBook(page, 3000);
    // The first scroll has to end before the wheel turns back, or the two movements would run into
    // each other.
    await restingTopLine(page);
    await page.mouse.wheel(0, -150);
    const read = await restingTopLine(page);

    await leave(page);

    await openBook(page, read);
  });

  test("turning the phone to landscape and back keeps the line at the top", async ({ page }) => {
    const token = await signedIn(page);
    await storePosition(page, token, mobyDick.id, 400, 37);
    await page.setViewportSize({ width: 412, height: 915 });
    await openBook(page, { index: 400, offset: 37 });
    const portrait = await restingTopLine(page);

    await page.setViewportSize({ width: 915, height: 412 });
    const landscape = await restingTopLine(page);
    // Only the paragraph is compared in landscape, as the wider window wraps its lines anew and
    // changes its height. Back in portrait the wrapping is the old one, so the offset has to match
    // again too.
    expect(landscape.index).toBe(portrait.index);
    await look(page, "reader_landscape");
    await page.setViewportSize({ width: 412, height: 915 });

    await expectTopLine(page, portrait, tolerance);
  });
});
