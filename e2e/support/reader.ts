import { expect, type Page } from "@playwright/test";
import { bookcasePage, messages, newEmail, signIn } from "./sign_in";

const screens = "test-results/screens";
export const mobyDick = { id: 5, path: "/reader/5/Moby-Dick" };
export const bookmarks = { id: 1, path: "/reader/1/A%20Short%20History%20of%20Bookmarks" };

export interface Line {
  index: number;
  /** Pixels of that paragraph above the top of the list. */
  offset: number;
  /** The paragraph's laid-out height. */
  height?: number;
}

/** Signs a new reader in and answers the bearer header the app sends from then on. */
export async function signedIn(page: Page): Promise<string> {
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
export async function serverFigures(page: Page, token: string, bookId: number) {
  const answer = await page.request.get(`/api/reader/${bookId}?language=en`, {
    headers: { Authorization: token },
  });
  return (await answer.json()).data as {
    index: number;
    offset: number;
    progress: number;
    today_earn: number;
    read_age_ms?: number;
  };
}

export async function storePosition(
  page: Page,
  token: string,
  bookId: number,
  index: number,
  offset: number,
) {
  const answer = await page.request.post(`/api/reader/${bookId}/sync?language=en`, {
    headers: { Authorization: token },
    data: { progress: 3, offset, index },
  });
  expect(answer.ok()).toBe(true);
}

/** The paragraph at the top of the list and how far it has scrolled out. */
export function topLine(page: Page): Promise<Line | undefined> {
  return page.evaluate(() => {
    const list = document.querySelector(".epub-list");
    if (!list) return undefined;
    const top = list.getBoundingClientRect().top;
    const lines = [...list.querySelectorAll<HTMLElement>(".epub-paragraph")]
      .map((element) => ({ index: Number(element.dataset.index), rect: element.getBoundingClientRect() }))
      .filter(({ rect }) => rect.bottom > top + 0.5)
      .sort((a, b) => a.index - b.index);
    const first = lines[0];
    return first && { index: first.index, offset: top - first.rect.top, height: first.rect.height };
  });
}

/** Waits until `line` is at the top, to `tolerance` pixels. */
export async function expectTopLine(page: Page, line: Line, tolerance = 1): Promise<void> {
  await expect
    .poll(async () => {
      const shown = await topLine(page);
      return shown && shown.index === line.index && Math.abs(shown.offset - line.offset) <= tolerance;
    })
    .toBe(true);
}

/** The top line once the text has stopped moving (two samples a frame apart agree). */
export async function restingTopLine(page: Page): Promise<Line> {
  let last: Line | undefined;
  let line: Line | undefined;
  await expect
    .poll(async () => {
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      line = await topLine(page);
      const still =
        line !== undefined && last !== undefined && line.index === last.index && line.offset === last.offset;
      last = line;
      return still;
    })
    .toBe(true);
  return line as Line;
}

/** Puts a book into the first cell of the first active shelf, as the shelf page does. */
export async function putOnShelf(page: Page, token: string, bookId: number): Promise<void> {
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
export function cachedRecord(page: Page, bookId: number) {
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
export async function look(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${screens}/${name}.png`, animations: "disabled" });
}

export async function openFromBookcase(page: Page, title: string): Promise<void> {
  await bookcasePage(page).getByRole("button", { name: title }).click();
  await page.getByRole("button", { name: messages.en.open_shelf_book }).click();
}

export const reader = (page: Page) => page.locator('section[data-route="EpubReaderRoute"]');
export const bottomBar = (page: Page) => reader(page).locator("footer");
export const earnedToday = (page: Page) => bottomBar(page).getByRole("status", { name: "Earned today" });
export const paidTime = (page: Page) => bottomBar(page).getByRole("timer");
export const percent = (page: Page) => page.getByTestId("reader-percent");

export async function scrollBook(page: Page, pixels: number): Promise<void> {
  await page.mouse.move(200, 500);
  for (let left = pixels; left > 0; left -= 1000) {
    await page.mouse.wheel(0, Math.min(1000, left));
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(300);
}
