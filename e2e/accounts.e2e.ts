import { expect, type Page, test } from "@playwright/test";
import { storedBookFileName } from "../app/src/library/data/stored_book_file_name";
import { cachedFiles, credit, putOnShelf, shelf } from "./support/bookcase";
import { persistedState } from "./support/idb";
import { bookcasePage, messages, newEmail, signIn } from "./support/sign_in";

const s = messages.en;
const saltRoad = "The Salt Road";
const saltRoadFile = storedBookFileName(`${saltRoad}.epub`);
const balance = (page: Page) => page.getByTestId("balance");
const reader = (page: Page) => page.locator('section[data-route="EpubReaderRoute"]');

/** Every preference the app keeps in this browser (their keys carry the app's prefix). */
const preferenceKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith("lexmora.")));

/** The server stops accepting the session; the next request the app makes finds out. */
async function endSession(page: Page): Promise<void> {
  await page.route("**/api/**", (route) =>
    route.fulfill({ status: 401, contentType: "application/json", body: '{"error_code":1,"message":"x"}' }),
  );
  await page.getByRole("button", { name: "Catalogue" }).click();
  await expect(page.getByRole("textbox", { name: s.email_hint })).toBeVisible();
  await page.unrouteAll();
}

/** The bearer header of the account signed in now, as the app sends it. */
function followBearer(page: Page): () => string {
  let bearer = "";
  page.on("request", (request) => {
    const header = request.headers().authorization ?? "";
    if (header.length > "Bearer ".length) bearer = header;
  });
  return () => bearer;
}

/** The balance the server holds for the account, truncated as the top bar shows it. */
async function serverBalance(page: Page, bearer: string): Promise<string> {
  const answer = await page.request.get("/api/user/self?language=en", { headers: { Authorization: bearer } });
  return String(Math.trunc(((await answer.json()) as { data: { rozaver: number } }).data.rozaver));
}

/** Signs in again from the sign-in page, watching for the bookcase's own request. */
async function signInAgain(page: Page, email: string, name: string): Promise<void> {
  const bookcaseAsked = page.waitForRequest((request) => /\/api\/library\?/.test(request.url()));
  await signIn(page, email, name);
  await bookcaseAsked;
}

test.describe("accounts on one device", () => {
  test("after a session ends, the next account sees and keeps nothing of the one before", async ({
    page,
  }) => {
    const first = newEmail("first");
    const bearer = followBearer(page);
    await page.goto("/");
    await signIn(page, first, "Ahab");
    credit(first, 120);
    await putOnShelf(page, "Free shelf", saltRoad, "Put on the shelf");
    await expect.poll(() => cachedFiles(page)).toEqual([saltRoadFile]);
    await shelf(page, "Free shelf").getByRole("button", { name: saltRoad }).click();
    await page.getByRole("button", { name: s.open_shelf_book }).click();
    await expect(reader(page).locator(".epub-paragraph").first()).toBeVisible();
    await page.goBack();
    await expect(bookcasePage(page)).toBeVisible();
    // Leaving the reader may sync and credit a minute: the bar comes to show what the server holds.
    let firstBalance = "";
    await expect
      .poll(async () => {
        firstBalance = await serverBalance(page, bearer());
        return (await balance(page).textContent()) === firstBalance;
      })
      .toBe(true);
    expect(Number(firstBalance)).toBeGreaterThanOrEqual(120);
    await expect.poll(() => preferenceKeys(page)).toContain("lexmora.current_book_id");

    await endSession(page);
    await signInAgain(page, newEmail("second"), "Starbuck");

    await expect(shelf(page, "Free shelf").getByRole("button", { name: "Add a book" })).toBeVisible();
    await expect(balance(page)).toHaveText("0");
    await expect(bookcasePage(page).getByRole("button", { name: saltRoad })).toHaveCount(0);
    expect(await cachedFiles(page)).toEqual([]);
    expect(await preferenceKeys(page)).not.toContain("lexmora.current_book_id");
    for (const key of ["BurgerCubit", "LibraryCubit", "BooksListCubit"]) {
      const stored = JSON.stringify((await persistedState(page, key)) ?? null);
      expect(stored).not.toContain(saltRoad);
      expect(stored).not.toContain('"rozaver":120');
    }
    await page.screenshot({ path: "test-results/screens/accounts_second.png" });

    await endSession(page);
    await signInAgain(page, first, "Ahab");
    await expect(shelf(page, "Free shelf").getByRole("button", { name: saltRoad })).toBeVisible();
    await expect(balance(page)).toHaveText(firstBalance);
    await expect.poll(() => cachedFiles(page)).toEqual([saltRoadFile]);
  });
});
