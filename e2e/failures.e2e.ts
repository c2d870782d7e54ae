/*
 * Checks that a failed load is explained in words in an alert inside the page's own section, and
 * that "Try again" there recovers without a reload. One failure comes from cutting the whole
 * context off before a reload, the other from aborting a single endpoint while the rest of the
 * server answers. Both go through a fresh sign-in and the catalogue tab, and lift the failure
 * before pressing the button.
 */
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { type Language, messages, newEmail, signIn } from "./support/sign_in";

const screens = "test-results/screens";
const catalogue = (page: Page) => page.locator('section[data-route="BooksListRoute"]');
const bookPage = (page: Page) => page.locator('section[data-route="BookRoute"]');
const tab = (page: Page, language: Language) =>
  page.getByRole("button", { name: language === "en" ? "Catalogue" : "Каталог" });

async function openCatalogue(page: Page, language: Language): Promise<void> {
  await tab(page, language).click();
  await expect(catalogue(page).locator("article").first()).toBeVisible();
}

/**
 * Call it while still online: it waits for an active service worker, then cuts the network. The
 * registration is mapped to undefined because evaluate can hand back only serializable values.
 */
async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  // The offline reload needs the precached client.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await context.setOffline(true);
}

test.describe("failures in words", () => {
  for (const [language, locale] of [
    ["en", "en-GB"],
    ["ru", "ru-RU"],
  ] as const) {
    test(`an offline reload of the catalogue says why, and "Try again" loads it once online (${language})`, async ({
      browser,
    }) => {
      const s = messages[language];
      // The context is made here to carry the loop's locale, so the test closes it itself.
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      await page.goto("/");
      await signIn(page, newEmail(), "Ishmael", language);
      await openCatalogue(page, language);
      await goOffline(context, page);
      await page.reload();
      const alert = catalogue(page).getByRole("alert");
      // Sent before the connectivity check has answered, the request gets no answer; after it, none is sent.
      await expect(
        alert.getByText(s.no_internet_title).or(alert.getByText(s.failure_no_answer_title)),
      ).toBeVisible();
      await expect(
        alert.getByText(s.no_internet_text).or(alert.getByText(s.failure_no_answer_text)),
      ).toBeVisible();
      await page.screenshot({ path: `${screens}/failure_catalogue_offline_${language}.png` });
      await context.setOffline(false);
      await alert.getByRole("button", { name: s.try_again }).click();
      await expect(catalogue(page).locator("article").first()).toBeVisible();
      await context.close();
    });
  }

  test(`a book page before the application information has loaded says so, and "Try again" fetches it`, async ({
    page,
  }) => {
    const s = messages.en;
    // The route handler reads this flag at each request, so flipping it later lets the same route
    // through without removing it.
    let infoAnswers = false;
    await page.route("**/api/app/info?**", (route) => (infoAnswers ? route.continue() : route.abort()));
    await page.goto("/");
    await signIn(page, newEmail(), "Ishmael");
    await openCatalogue(page, "en");
    await catalogue(page).locator("article").first().click();
    const alert = bookPage(page).getByRole("alert");
    await expect(alert.getByText(s.failure_no_answer_title)).toBeVisible();
    // Asserted after the alert is visible, because a negative check passes at once on a section
    // that is still empty.
    await expect(bookPage(page)).not.toContainText(/version/i);
    await page.screenshot({ path: `${screens}/failure_book_without_info.png` });
    infoAnswers = true;
    // The wait starts before the click; started after it, a quick response could be missed.
    const info = page.waitForResponse((response) => response.url().includes("/api/app/info"));
    await alert.getByRole("button", { name: s.try_again }).click();
    await info;
    await expect(bookPage(page).getByRole("heading").first()).toBeVisible();
    await expect(alert).toHaveCount(0);
  });
});
