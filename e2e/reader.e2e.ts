import { expect, type Page, test } from "@playwright/test";
import { bookcasePage, messages, newEmail, signIn } from "./support/sign_in";

const screens = "test-results/screens";
const mobyDick = { id: 5, path: "/reader/5/Moby-Dick" };
const bookmarks = { id: 1, path: "/reader/1/A%20Short%20History%20of%20Bookmarks" };

interface Line {
  index: number;
  /** Pixels of that paragraph above the top of the list. */
  offset: number;
}

/** Signs a new reader in and answers the bearer header the app sends from then on. */
async function signedIn(page: Page): Promise<string> {
  let token = "";
  page.on("request", (request) => {
    const header = request.headers().authorization ?? "";
    if (header.length > "Bearer ".length) token = header;
  });
  await page.goto("/");
  await signIn(page, newEmail("reader"), "Ishmael");
  await expect.poll(() => token).not.toBe("");
  return token;
}

/** The server's copy of the reader's position and figures, asked with the app's own session. */
async function serverFigures(page: Page, token: string, bookId: number) {
  const answer = await page.request.get(`/api/reader/${bookId}?language=en`, {
    headers: { Authorization: token },
  });
  return (await answer.json()).data as {
    index: number;
    offset: number;
    progress: number;
    today_earn: number;
  };
}

async function storePosition(page: Page, token: string, bookId: number, index: number, offset: number) {
  const answer = await page.request.post(`/api/reader/${bookId}/sync?language=en`, {
    headers: { Authorization: token },
    data: { progress: 3, offset, index },
  });
  expect(answer.ok()).toBe(true);
}

/** The paragraph at the top of the list and how far it has scrolled out. */
function topLine(page: Page): Promise<Line | undefined> {
  return page.evaluate(() => {
    const list = document.querySelector(".epub-list");
    if (!list) return undefined;
    const top = list.getBoundingClientRect().top;
    const lines = [...list.querySelectorAll<HTMLElement>(".epub-paragraph")]
      .map((element) => ({ index: Number(element.dataset.index), rect: element.getBoundingClientRect() }))
      .filter(({ rect }) => rect.bottom > top + 0.5)
      .sort((a, b) => a.index - b.index);
    const first = lines[0];
    return first && { index: first.index, offset: top - first.rect.top };
  });
}

async function expectTopLine(page: Page, line: Line): Promise<void> {
  await expect
    .poll(async () => {
      const shown = await topLine(page);
      return shown && shown.index === line.index && Math.abs(shown.offset - line.offset) <= 1;
    })
    .toBe(true);
}

/** Puts a book into the first cell of the first active shelf, as the shelf page does. */
async function putOnShelf(page: Page, token: string, bookId: number): Promise<void> {
  const headers = { Authorization: token };
  const library = await (await page.request.get("/api/library?language=en", { headers })).json();
  const shelf = library.data.shelfs.active[0];
  const answer = await page.request.post("/api/library/books/set?language=en", {
    headers,
    data: { book_id: bookId, cell_id: shelf.cells[0].cell_id, shelf_id: shelf.shelf_id },
  });
  expect(answer.ok()).toBe(true);
}

/** The offline cache's record of a book, read from the shell's own cache in the running app. */
function cachedRecord(page: Page, bookId: number) {
  return page.evaluate((id) => {
    type Record = { bookId: number; index: number; offset: number; offlineMinutes: number };
    type Fiber = {
      memoizedProps?: { members?: { libraryCashedRep?: { records: Record[] } } };
      return?: Fiber;
    };
    const main = document.querySelector("main");
    const key = main && Object.keys(main).find((name) => name.startsWith("__reactFiber$"));
    let fiber = key ? ((main as unknown as Record<string, Fiber>)[key] as Fiber | undefined) : undefined;
    while (fiber && !fiber.memoizedProps?.members?.libraryCashedRep) fiber = fiber.return;
    return fiber?.memoizedProps?.members?.libraryCashedRep?.records.find((record) => record.bookId === id);
  }, bookId);
}

/** A screenshot to look at, with every fade ended. */
async function look(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${screens}/${name}.png`, animations: "disabled" });
}

async function openFromBookcase(page: Page, title: string): Promise<void> {
  await bookcasePage(page).getByRole("button", { name: title }).click();
  await page.getByRole("button", { name: messages.en.open_shelf_book }).click();
}

const reader = (page: Page) => page.locator('section[data-route="EpubReaderRoute"]');
const bottomBar = (page: Page) => reader(page).locator("footer");
const earnedToday = (page: Page) => bottomBar(page).getByRole("status", { name: "Earned today" });
const paidTime = (page: Page) => bottomBar(page).getByRole("timer");
const percent = (page: Page) => page.getByTestId("reader-percent");

async function scrollBook(page: Page, pixels: number): Promise<void> {
  await page.mouse.move(200, 500);
  for (let left = pixels; left > 0; left -= 1000) {
    await page.mouse.wheel(0, Math.min(1000, left));
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(300);
}

test.describe("the reader", () => {
  test("from the bookcase, a book opens at the position the server holds", async ({ page }) => {
    const token = await signedIn(page);
    await putOnShelf(page, token, mobyDick.id);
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
    const downloaded = page.waitForResponse((response) =>
      response.url().includes(`/api/books/${mobyDick.id}/read`),
    );
    await page.reload();
    await downloaded;
    await expect.poll(async () => await cachedRecord(page, mobyDick.id)).toBeDefined();
    const asked: string[] = [];
    page.on("request", (request) => asked.push(new URL(request.url()).pathname));

    await openFromBookcase(page, "Moby-Dick; or, The Whale");
    // Sampled every frame: the first paragraph on screen is already at full opacity.
    const firstOpacity = await page.waitForFunction(() => {
      let element = document.querySelector(".epub-paragraph");
      let opacity = 1;
      for (; element; element = element.parentElement) opacity *= Number(getComputedStyle(element).opacity);
      return document.querySelector(".epub-paragraph") ? String(opacity) : undefined;
    });

    expect(await firstOpacity.jsonValue()).toBe("1");
    await expectTopLine(page, { index: 400, offset: 37 });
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
    await scrollBook(page, 80_000);
    const shown = (await percent(page).textContent())?.replace("%", "") ?? "";
    const closed = page.waitForRequest((request) =>
      request.url().includes(`/api/reader/${mobyDick.id}/sync`),
    );
    const reloaded = page.waitForRequest((request) => request.url().includes(`/api/books/${mobyDick.id}?`));
    await reader(page).getByRole("button", { name: "Back" }).click();
    expect((await closed).postDataJSON().progress).toBe(Number(shown));
    await reloaded;

    await expect(bookPage.getByText(shown.padStart(2, "0"), { exact: true })).toBeVisible();
  });

  test("follows scrolling, syncs every minute and restores the first line to the pixel", async ({ page }) => {
    await page.clock.install();
    const token = await signedIn(page);
    await page.goto(mobyDick.path);
    await expectTopLine(page, { index: 0, offset: 0 });
    await expect(percent(page)).toHaveCount(0);
    await expect(page.getByTestId("reader-progress-line")).toHaveCount(0);
    await expect(earnedToday(page)).toHaveText("0.0");

    await scrollBook(page, 60_000);
    await expect(percent(page)).toHaveText(/^\d+%$/);
    const shownPercent = Number.parseInt((await percent(page).textContent()) ?? "", 10);
    const line = await page.getByTestId("reader-progress-line").boundingBox();
    expect(line?.width).toBeCloseTo((page.viewportSize()?.width ?? 0) * (shownPercent / 100), 0);

    const read = (await topLine(page)) as Line;
    const timeBefore = await paidTime(page).textContent();
    const synced = page.waitForRequest((request) =>
      request.url().includes(`/api/reader/${mobyDick.id}/sync`),
    );
    await page.clock.runFor(60_000);
    expect((await synced).postDataJSON()).toEqual({
      progress: shownPercent,
      offset: Math.trunc(read.offset),
      index: read.index,
    });
    await expect(earnedToday(page)).not.toHaveText("0.0");
    await expect(paidTime(page)).not.toHaveText(timeBefore ?? "");
    expect(await serverFigures(page, token, mobyDick.id)).toMatchObject({
      index: read.index,
      progress: shownPercent,
    });

    await page.reload();
    await expectTopLine(page, { index: read.index, offset: Math.trunc(read.offset) });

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
    const read = (await topLine(page)) as Line;
    // The header names the chapter once the whole book, and so its contents, has been read.
    await expect(reader(page).locator("h1")).not.toHaveText("");
    const titleBefore = await reader(page).locator("h1").textContent();

    await reader(page).getByRole("button", { name: "To contents" }).click();
    const sheet = page.getByRole("dialog");
    await expect(sheet.getByText("Moby-Dick", { exact: true })).toBeVisible();
    await expect(sheet.locator("[aria-current=true]")).toHaveText(`• ${titleBefore?.trim()}`);
    await look(page, "reader_contents");
    const entry = sheet.getByRole("button", { name: /Loomings/ });
    await entry.click();

    await expect(sheet).toHaveCount(0);
    await expect(reader(page).locator("h1")).toHaveText(/Loomings/);
    const returnArrow = reader(page).getByRole("button", { name: "Return" });
    await expect(returnArrow).toBeVisible();
    await scrollBook(page, 1500);

    await returnArrow.click();
    await expectTopLine(page, { index: read.index, offset: Math.trunc(read.offset) });
    await expect(returnArrow).toHaveCount(0);
  });

  test("themes, sizes and families apply at once and stay for the next book", async ({ page }) => {
    await signedIn(page);
    await page.goto(mobyDick.path);
    const list = reader(page).locator(".epub-list");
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
    for (let size = 21; size <= 31; size++) {
      await larger.click();
      await expect(list).toHaveCSS("font-size", `${size}px`);
    }
    await expect(larger).toBeDisabled();
    await settings.getByRole("button", { name: "Smaller text" }).click();
    await expect(list).toHaveCSS("font-size", "30px");
    await look(page, "reader_settings");

    await list.click({ position: { x: 200, y: 200 } });
    await expect(settings).toHaveCount(0);
    await look(page, "reader_sepia");
    await reader(page).getByRole("button", { name: "Back" }).click();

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
    expect(box && box.x > viewport.width / 2 && box.y > viewport.height - 100).toBe(true);
    await look(page, "reader_bars_hidden");

    await show.click();
    await expect(topBar).toBeVisible();
    await expect(bottomBar(page)).toBeVisible();
    await expect(show).toHaveCount(0);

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
    await expect.poll(async () => (await cachedRecord(page, mobyDick.id))?.index).toBe(250);

    await context.setOffline(true);
    const asked: string[] = [];
    page.on("request", (request) => asked.push(request.url()));
    await openFromBookcase(page, "Moby-Dick; or, The Whale");

    await expectTopLine(page, { index: 250, offset: 20 });
    await expect(earnedToday(page)).toHaveText("0.0");
    for (const minutes of [1, 2]) {
      await page.clock.runFor(60_000);
      await expect.poll(async () => (await cachedRecord(page, mobyDick.id))?.offlineMinutes).toBe(minutes);
    }
    expect(asked.filter((url) => url.includes("/api/"))).toEqual([]);
  });

  test("offline, a book without a cached file shows the error", async ({ page, context }) => {
    await signedIn(page);
    await page.goto(mobyDick.path);
    await expect(reader(page).locator(".epub-list")).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready);
    await context.setOffline(true);

    await page.reload();

    await expect(reader(page).getByText("error", { exact: true })).toBeVisible();
    await expect(bottomBar(page).getByRole("button", { name: "Reading settings" })).toBeVisible();
  });

  test("going to the background sends one position sync and nothing else, also before the book is read through", async ({
    page,
  }) => {
    await signedIn(page);
    // A slow phone: the rest of the book is still being read when the reader scrolls and leaves.
    const devTools = await page.context().newCDPSession(page);
    await devTools.send("Emulation.setCPUThrottlingRate", { rate: 8 });
    await page.goto(mobyDick.path);
    await expectTopLine(page, { index: 0, offset: 0 });
    await scrollBook(page, 3000);
    const read = (await topLine(page)) as Line;
    const asked: string[] = [];
    page.on("request", (request) => asked.push(`${request.method()} ${new URL(request.url()).pathname}`));

    const synced = page.waitForRequest((request) => request.url().includes("/sync"));
    await page.evaluate(() => window.dispatchEvent(new Event("pagehide")));

    expect((await synced).postDataJSON()).toMatchObject({
      index: read.index,
      offset: Math.trunc(read.offset),
    });
    await page.waitForTimeout(500);
    expect(asked.filter((request) => request.includes("/api/reader"))).toEqual([
      `POST /api/reader/${mobyDick.id}/sync`,
    ]);
  });
});
