/*
 * Drives the reader in a browser: a test signs in, may store a shelf entry and a position on the
 * server, opens a book, and compares what is on screen with what was stored or sent. A place is a
 * paragraph's index plus the pixels scrolled into it, and the same pair is looked for in the page,
 * in the sync requests and in the device's cached record. Waits for requests and responses are
 * started before the step that causes them, since one that finished earlier would be missed. Tests
 * that count minutes install the page's clock before anything loads.
 */
import { expect, test } from "@playwright/test";
import {
  bookmarks,
  bottomBar,
  cachedRecord,
  earnedToday,
  expectTopLine,
  type Line,
  look,
  mobyDick,
  openFromBookcase,
  paidTime,
  percent,
  putOnShelf,
  reader,
  restingTopLine,
  scrollBook,
  serverFigures,
  signedIn,
  storePosition,
  topLine,
} from "./support/reader";
import { messages } from "./support/sign_in";

test.describe("the reader", () => {
  test("from the bookcase, a book opens at the position the server holds", async ({ page }) => {
    const token = await signedIn(page);
    await putOnShelf(page, token, mobyDick.id);
    // Far from the start, and with an offset that is not zero, so a reader that ignored the stored
    // position, or kept only its paragraph, would not pass.
    await storePosition(page, token, mobyDick.id, 400, 37);
    await page.reload();

    await openFromBookcase(page, "Moby-Dick; or, The Whale");

    await expectTopLine(page, { index: 400, offset: 37 });
    await expect(percent(page)).toHaveText(/^\d+%$/);
  });

  test("a shelf book stored on the device opens from it, readable at once, without asking for its file", async ({
    page,
  }) => {
    const token = await signedIn(page);
    await putOnShelf(page, token, mobyDick.id);
    await storePosition(page, token, mobyDick.id, 400, 37);
    // Started before the reload and awaited after it; a wait begun afterwards could miss a quick
    // response and hang.
    const downloaded = page.waitForResponse((response) =>
      response.url().includes(`/api/books/${mobyDick.id}/read`),
    );
    await page.reload();
    await downloaded;
    // The response arrives before the device has finished storing the book, so the record itself
    // is polled for. Opening the book earlier could send the reader to the network for the file.
    await expect.poll(async () => await cachedRecord(page, mobyDick.id)).toBeDefined();
    const asked: string[] = [];
    // Listening starts only now, so the download made by the reload is not counted. The pathname
    // leaves out any query, which lets the checks below compare whole paths.
    page.on("request", (request) => asked.push(new URL(request.url()).pathname));

    await openFromBookcase(page, "Moby-Dick; or, The Whale");
    // Sampled every frame: the first paragraph on screen is already at full opacity.
    const firstOpacity = await page.waitForFunction(() => {
      // Opacity multiplies down the tree: a paragraph at 1 inside a parent at 0.5 is seen at 0.5,
      // so the walk goes up to the root to catch a fade on an ancestor. The result is a string
      // because a bare 0 is falsy and would keep the wait going until the fade had ended, while
      // "0" stops it and fails the test. Undefined means no paragraph yet, so the wait goes on.
      let element = document.querySelector(".epub-paragraph");
      let opacity = 1;
      for (; element; element = element.parentElement) opacity *= Number(getComputedStyle(element).opacity);
      return document.querySelector(".epub-paragraph") ? String(opacity) : undefined;
    });

    expect(await firstOpacity.jsonValue()).toBe("1");
    await expectTopLine(page, { index: 400, offset: 37 });
    // The position is still asked of the server; only the file comes from the device.
    expect(asked).toContain(`/api/reader/${mobyDick.id}`);
    expect(asked).not.toContain(`/api/books/${mobyDick.id}/read`);
  });

  test("from a book's page, a book opens at the server's position, and the page shows the new progress after it", async ({
    page,
  }) => {
    const token = await signedIn(page);
    await storePosition(page, token, mobyDick.id, 400, 37);
    await page.goto(`/book/${mobyDick.id}`);
    const bookPage = page.locator('section[data-route="BookRoute"]');

    await bookPage.getByRole("button", { name: messages.en.read }).click();
    await expectTopLine(page, { index: 400, offset: 37 });
    // Moves well away from the stored place, so the progress sent on closing belongs to this
    // reading.
    await scrollBook(page, 80_000);
    const shown = (await percent(page).textContent())?.replace("%", "") ?? "";
    const closed = page.waitForRequest((request) =>
      request.url().includes(`/api/reader/${mobyDick.id}/sync`),
    );
    // The question mark right after the id keeps the request for the file, whose path goes on with
    // /read, from matching.
    const reloaded = page.waitForRequest((request) => request.url().includes(`/api/books/${mobyDick.id}?`));
    await reader(page).getByRole("button", { name: "Back" }).click();
    // Progress travels as a number, so the text "7%" has to have been sent as 7.
    expect((await closed).postDataJSON().progress).toBe(Number(shown));
    await reloaded;

    // The book's page shows at least two digits: 7 is looked for as "07", while 12 stays "12".
    await expect(bookPage.getByText(shown.padStart(2, "0"), { exact: true })).toBeVisible();
  });

  test("the bars' pictures are fetched while a book's page is shown, before the reader is opened", async ({
    page,
  }) => {
    await signedIn(page);
    const pictures = ["reader_contents", "reader_settings_inactive", "reader_hide_bars", "clock_reader"];
    // One wait for each picture, all started before the page is opened, because the pictures may
    // arrive while it is still loading.
    const fetched = pictures.map((name) =>
      page.waitForResponse((response) => response.url().endsWith(`/Assets/icons/${name}.svg`)),
    );
    await page.goto(`/book/${mobyDick.id}`);

    await Promise.all(fetched);
    // With no reader on the page, the pictures can only have been asked for from outside it.
    await expect(reader(page)).toHaveCount(0);
  });

  test("follows scrolling, syncs every minute and restores the first line to the pixel", async ({ page }) => {
    // Has to come before the first load, so that the timers the app sets belong to this clock and
    // runFor can fire them without a real minute passing.
    await page.clock.install();
    const token = await signedIn(page);
    await page.goto(mobyDick.path);
    await expectTopLine(page, { index: 0, offset: 0 });
    // At the very start neither the percent nor its line is in the page at all; both appear after
    // the first scroll.
    await expect(percent(page)).toHaveCount(0);
    await expect(page.getByTestId("reader-progress-line")).toHaveCount(0);
    await expect(earnedToday(page)).toHaveText("0.0");

    await scrollBook(page, 60_000);
    await expect(percent(page)).toHaveText(/^\d+%$/);
    // Both in one frame: the estimate is refined while the rest of the book is read.
    const shown = await page.evaluate(() => ({
      percent: document.querySelector("[data-testid=reader-percent]")?.textContent ?? "",
      line: document.querySelector("[data-testid=reader-progress-line]")?.getBoundingClientRect().width,
    }));
    const shownPercent = Number.parseInt(shown.percent, 10);
    // The line spans the same share of the window as the percent states: 25% of a 400 px window is
    // 100 px. Zero decimal places allows a difference of less than half a pixel.
    expect(shown.line).toBeCloseTo((page.viewportSize()?.width ?? 0) * (shownPercent / 100), 0);

    const read = (await topLine(page)) as Line;
    // Kept only for comparison: the paid time has no fixed starting text here, so the test asks
    // just that the minute changed it.
    const timeBefore = await paidTime(page).textContent();
    const synced = page.waitForRequest((request) =>
      request.url().includes(`/api/reader/${mobyDick.id}/sync`),
    );
    await page.clock.runFor(60_000);
    // The percent is estimated until the whole book is read, which the minute's timers let finish.
    const sent = (await synced).postDataJSON();
    // The sync carries whole pixels: a line resting at 37.6 is sent as 37. The same truncation is
    // applied wherever a reopened place is compared.
    expect(sent).toMatchObject({ offset: Math.trunc(read.offset), index: read.index });
    // Two points are allowed for the refined estimate: 12 on screen and 14 sent passes, 15 does
    // not. The screen must then show exactly what was sent.
    expect(Math.abs(sent.progress - shownPercent)).toBeLessThanOrEqual(2);
    await expect(percent(page)).toHaveText(`${sent.progress}%`);
    await expect(earnedToday(page)).not.toHaveText("0.0");
    await expect(paidTime(page)).not.toHaveText(timeBefore ?? "");
    // Reads the figures back from the server, which shows that the sync was stored as well as
    // sent.
    expect(await serverFigures(page, token, mobyDick.id)).toMatchObject({
      index: read.index,
      progress: sent.progress,
    });

    await page.reload();
    await expectTopLine(page, { index: read.index, offset: Math.trunc(read.offset) });

    // Leaving sends a sync of its own. Its request is awaited before the next page load, which
    // could otherwise begin before the closing had got that far.
    const closed = page.waitForRequest((request) =>
      request.url().includes(`/api/reader/${mobyDick.id}/sync`),
    );
    await reader(page).getByRole("button", { name: "Back" }).click();
    await closed;
    await page.goto(mobyDick.path);
    await expectTopLine(page, { index: read.index, offset: Math.trunc(read.offset) });
  });

  test("the contents move to a chapter and the return arrow comes back", async ({ page }) => {
    await signedIn(page);
    await page.goto(mobyDick.path);
    await expectTopLine(page, { index: 0, offset: 0 });
    await scrollBook(page, 2500);
    // On a loaded machine the wheel's scroll may still be running.
    const read = await restingTopLine(page);
    const title = reader(page).locator("h1");
    // The title has to be filled in before the contents are opened, as it is what the marked entry
    // is compared with.
    await expect(title).not.toHaveText("");

    await reader(page).getByRole("button", { name: "To contents" }).click();
    const sheet = page.getByRole("dialog");
    // Exact, because a loose match would also accept longer texts that contain the name.
    await expect(sheet.getByText("Moby-Dick", { exact: true })).toBeVisible();
    // Both read afresh each time: the title may still be refined as the book is read.
    await expect
      .poll(async () => {
        // The current entry repeats the reader's title behind a bullet: the title "Loomings" has
        // to be listed as "• Loomings".
        const current = (await sheet.locator("[aria-current=true]").textContent()) ?? "";
        return current === `• ${(await title.textContent())?.trim()}`;
      })
      .toBe(true);
    await look(page, "reader_contents");
    const entry = sheet.getByRole("button", { name: /Loomings/ });
    await entry.click();

    await expect(sheet).toHaveCount(0);
    await expect(reader(page).locator("h1")).toHaveText(/Loomings/);
    const returnArrow = reader(page).getByRole("button", { name: "Return" });
    await expect(returnArrow).toBeVisible();
    // Moves on from the chapter's start, so the arrow has to lead to the line left before the
    // jump, however far the reader has scrolled since.
    await scrollBook(page, 1500);

    await returnArrow.click();
    await expectTopLine(page, { index: read.index, offset: Math.trunc(read.offset) });
    await expect(returnArrow).toHaveCount(0);
  });

  test("themes, sizes and families apply at once and stay for the next book", async ({ page }) => {
    await signedIn(page);
    await page.goto(mobyDick.path);
    const list = reader(page).locator(".epub-list");
    // The starting values are checked first, so each later change is known to come from a button
    // press.
    await expect(list).toHaveCSS("font-size", "20px");
    await expect(list).toHaveCSS("font-family", /Bookman/);
    await expect(list).toHaveCSS("color", "rgb(245, 239, 221)");
    await expect(reader(page).locator("h1")).toHaveText("Etymology");
    await look(page, "reader_brown");

    await reader(page).getByRole("button", { name: "Reading settings" }).click();
    const settings = reader(page).getByRole("region", { name: "Reading settings" });
    await expect(settings).toBeVisible();
    await settings.getByRole("button", { name: "Brown on sepia" }).click();
    await expect(list).toHaveCSS("color", "rgb(110, 66, 46)");
    await expect(reader(page).locator(".reader-screen")).toHaveCSS("background-color", "rgb(245, 239, 221)");
    await settings.getByRole("button", { name: "Palatino" }).click();
    await expect(list).toHaveCSS("font-family", /Palatino/);
    await expect(settings.getByRole("button", { name: "Palatino" })).toHaveAttribute("aria-pressed", "true");
    const larger = settings.getByRole("button", { name: "Larger text" });
    // Each press adds one pixel to the starting 20: eleven presses lead from 21 to 31, where the
    // button turns off. Waiting for the new size after every press ties each step to its own
    // click.
    for (let size = 21; size <= 31; size++) {
      await larger.click();
      await expect(list).toHaveCSS("font-size", `${size}px`);
    }
    await expect(larger).toBeDisabled();
    // At the upper limit the way down still works: one press leads from 31 to 30, the size the
    // next book has to open with.
    await settings.getByRole("button", { name: "Smaller text" }).click();
    await expect(list).toHaveCSS("font-size", "30px");
    await look(page, "reader_settings");

    // A click on the text itself closes the settings.
    await list.click({ position: { x: 200, y: 200 } });
    await expect(settings).toHaveCount(0);
    await look(page, "reader_sepia");
    await reader(page).getByRole("button", { name: "Back" }).click();

    // A full page load of another book: the choices must have been kept somewhere that outlives
    // the page.
    await page.goto(bookmarks.path);
    const next = reader(page).locator(".epub-list");
    await expect(next).toHaveCSS("color", "rgb(110, 66, 46)");
    await expect(next).toHaveCSS("font-size", "30px");
    await expect(next).toHaveCSS("font-family", /Palatino/);
  });

  test("hiding the bars closes the settings; the show-bars button brings them back", async ({ page }) => {
    await signedIn(page);
    await page.goto(mobyDick.path);
    const topBar = reader(page).locator("header");
    await reader(page).getByRole("button", { name: "Reading settings" }).click();
    const settings = reader(page).getByRole("region", { name: "Reading settings" });
    await expect(settings).toBeVisible();

    await reader(page).getByRole("button", { name: "Hide bars" }).click();
    await expect(topBar).toHaveCount(0);
    await expect(settings).toHaveCount(0);
    await expect(bottomBar(page)).toHaveCount(0);
    const show = reader(page).getByRole("button", { name: "Show bars" });
    const box = await show.boundingBox();
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    // The button sits at the bottom right: in a 412 by 915 window its left edge must lie beyond
    // 206 and its top below 815. A missing box gives null, which is not true and fails the check.
    expect(box && box.x > viewport.width / 2 && box.y > viewport.height - 100).toBe(true);
    await look(page, "reader_bars_hidden");

    await show.click();
    await expect(topBar).toBeVisible();
    await expect(bottomBar(page)).toBeVisible();
    await expect(show).toHaveCount(0);

    // Hidden bars, unlike the theme and the text size, are not kept over a reload.
    await reader(page).getByRole("button", { name: "Hide bars" }).click();
    await page.reload();
    await expect(reader(page).locator("header")).toBeVisible();
    await expect(bottomBar(page)).toBeVisible();
  });

  test("offline, a shelf book opens from its cached file at its cached position and counts minutes", async ({
    page,
    context,
  }) => {
    await page.clock.install();
    const token = await signedIn(page);
    await putOnShelf(page, token, mobyDick.id);
    await storePosition(page, token, mobyDick.id, 250, 20);
    const downloaded = page.waitForResponse((response) =>
      response.url().includes(`/api/books/${mobyDick.id}/read`),
    );
    await page.reload();
    await downloaded;
    await expect.poll(async () => await cachedRecord(page, mobyDick.id)).toBeDefined();
    // The first fill does not wait for its downloads; the next bookcase fetch copies the positions.
    await page.reload();
    // Once offline, the device's record is the only source for the place, so the stored paragraph
    // must have reached it before the network is cut.
    await expect.poll(async () => (await cachedRecord(page, mobyDick.id))?.index).toBe(250);

    await context.setOffline(true);
    const asked: string[] = [];
    // Recorded from the moment the network is off, so the list covers both the opening and the
    // minutes read.
    page.on("request", (request) => asked.push(request.url()));
    await openFromBookcase(page, "Moby-Dick; or, The Whale");

    await expectTopLine(page, { index: 250, offset: 20 });
    await expect(earnedToday(page)).toHaveText("0.0");
    // Minutes count from the moment the book is shown: the first tick comes before a whole one.
    await page.clock.runFor(60_000);
    for (const minutes of [1, 2]) {
      await page.clock.runFor(60_000);
      // The first minute run above may hold only part of a counted one, so the count is 1 after
      // the second and 2 after the third. It is polled because the record may be written a little
      // after the timer fires.
      await expect.poll(async () => (await cachedRecord(page, mobyDick.id))?.offlineMinutes).toBe(minutes);
    }
    // Only calls to the server's API count here; requests for other things are left out.
    expect(asked.filter((url) => url.includes("/api/"))).toEqual([]);
  });

  test("offline, a book without a cached file shows the error", async ({ page, context }) => {
    await signedIn(page);
    await page.goto(mobyDick.path);
    await expect(reader(page).locator(".epub-list")).toBeVisible();
    // The reload below happens without a network, so the worker that answers for the app has to be
    // active first.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await context.setOffline(true);

    await page.reload();

    const s = messages.en;
    const alert = reader(page).getByRole("alert");
    await expect(
      alert.getByText(s.no_internet_title).or(alert.getByText(s.failure_no_answer_title)),
    ).toBeVisible();
    await expect(alert.getByRole("button", { name: s.try_again })).toBeVisible();
    // The error takes the place of the text only; the bottom bar stays usable.
    await expect(bottomBar(page).getByRole("button", { name: "Reading settings" })).toBeVisible();
  });

  test("going to the background sends one position sync and nothing else, also before the book is read through", async ({
    page,
  }) => {
    await signedIn(page);
    // A slow phone: the rest of the book is still being read when the reader scrolls and leaves.
    const devTools = await page.context().newCDPSession(page);
    // A rate of 8 makes the processor eight times slower. It is set before the book is opened, so
    // the reading of the book is slowed from its start.
    await devTools.send("Emulation.setCPUThrottlingRate", { rate: 8 });
    await page.goto(mobyDick.path);
    await expectTopLine(page, { index: 0, offset: 0 });
    await scrollBook(page, 3000);
    const read = (await topLine(page)) as Line;
    const asked: string[] = [];
    page.on("request", (request) => asked.push(`${request.method()} ${new URL(request.url()).pathname}`));

    const synced = page.waitForRequest((request) => request.url().includes("/sync"));
    // The event is sent by hand and the page stays open, so whatever it asks for afterwards can
    // still be seen.
    await page.evaluate(() => window.dispatchEvent(new Event("pagehide")));

    expect((await synced).postDataJSON()).toMatchObject({
      index: read.index,
      offset: Math.trunc(read.offset),
    });
    // Half a second for a second sync or another reader call to turn up; without it the list would
    // be compared too early to show one.
    await page.waitForTimeout(500);
    expect(asked.filter((request) => request.includes("/api/reader"))).toEqual([
      `POST /api/reader/${mobyDick.id}/sync`,
    ]);
  });
});
