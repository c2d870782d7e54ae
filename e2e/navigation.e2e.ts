import { expect, type Page, test } from "@playwright/test";
import { mobyDick, reader, signedIn } from "./support/reader";
import { messages } from "./support/sign_in";

/** Every write the page makes to the browser's history, in order. */
async function recordHistoryWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const writes: string[] = [];
    (window as unknown as { historyWrites: string[] }).historyWrites = writes;
    const proto = History.prototype;
    const pushState = proto.pushState;
    const replaceState = proto.replaceState;
    const back = proto.back;
    proto.pushState = function (...args) {
      writes.push(`push ${String(args[2])}`);
      return pushState.apply(this, args);
    };
    proto.replaceState = function (...args) {
      writes.push(`replace ${String(args[2])}`);
      return replaceState.apply(this, args);
    };
    proto.back = function () {
      writes.push("back");
      return back.apply(this);
    };
  });
}

/** The writes since the last call, and the history's length. */
async function takeWrites(page: Page): Promise<{ writes: string[]; length: number }> {
  return page.evaluate(() => {
    const recorded = (window as unknown as { historyWrites: string[] }).historyWrites;
    return { writes: recorded.splice(0), length: history.length };
  });
}

test("each step between a book's page and the reader writes the history once, and back moves one entry", async ({
  page,
}) => {
  await recordHistoryWrites(page);
  await signedIn(page);
  await page.goto(`/book/${mobyDick.id}`);
  const bookPage = page.locator('section[data-route="BookRoute"]');
  await expect(bookPage.getByRole("button", { name: messages.en.read })).toBeVisible();
  const start = await takeWrites(page);

  await bookPage.getByRole("button", { name: messages.en.read }).click();
  await expect(reader(page).locator(".epub-list")).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/reader/${mobyDick.id}/`));
  // The book page had a way back already: the reader takes over the top entry.
  expect(await takeWrites(page)).toEqual({
    writes: [expect.stringMatching(/^replace \/reader\//)],
    length: start.length,
  });

  await page.goBack();
  await expect(bookPage).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/book/${mobyDick.id}$`));
  // The browser stepped back one entry; the book page, which can go back too, takes the top one again.
  expect(await takeWrites(page)).toEqual({ writes: [`push /book/${mobyDick.id}`], length: start.length });

  await page.goBack();
  await expect(page).toHaveURL(/\/books$/);
  expect(await takeWrites(page)).toEqual({ writes: ["replace /books"], length: start.length });
});
