/*
 * Walks through the bookcase with sample books: placing, opening, removing and moving them,
 * unlocking shelves, and choosing from the add-book screen. Each test signs in with its own new
 * account, so shelves and balance start out untouched and the tests do not depend on one another.
 * Shelves, candidates and dialogs are found by their visible names, which is why the language in
 * use matters to the locators. Results are read from the screen, except for the stored book file,
 * which is looked up in the page's cache.
 */
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { storedBookFileName } from "../app/src/library/data/stored_book_file_name";
import { changeLanguage } from "./support/app_shell";
import { addPage, cachedFiles, candidate, credit, putOnShelf, shelf } from "./support/bookcase";
import { type Language, messages, newEmail, signIn } from "./support/sign_in";

const screens = "test-results/screens";
/**
 * The tests start in English; the last one turns to the Russian texts after changing the language.
 */
const s = messages.en;

/** The sample books used here: two of one genre, one of another. */
const saltRoad = "The Salt Road";
const nightFerry = "The Night Ferry";
const lanterns = "Lanterns for the Drowned Town";

const dialog = (page: Page) => page.getByRole("dialog");

/**
 * Waits for the free shelf, so callers can use the bookcase at once. The address is returned for
 * the test that credits the account.
 */
async function signedIn(page: Page, email = newEmail("shelves")): Promise<string> {
  await page.goto("/");
  await signIn(page, email, "Bookworm");
  await expect(shelf(page, "Free shelf")).toBeVisible();
  return email;
}

async function screenshot(page: Page, name: string): Promise<void> {
  // Covers fade in and fonts settle; give the page a moment before the picture.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${screens}/${name}.png` });
}

/**
 * The worker must be active before the network goes, since the offline reload is answered by it.
 */
async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await context.setOffline(true);
}

test.describe("the bookcase", () => {
  test("a new account sees its shelves, in a spacious and a compact layout", async ({ page }) => {
    await signedIn(page);
    await expect(shelf(page, "Free shelf").getByRole("button", { name: "Add a book" })).toBeVisible();
    // On a new account these three shelves are locked and offer a button to open them. The pattern
    // matches it whatever else its name contains.
    for (const title of ["One genre", "One author", "One year"]) {
      await expect(shelf(page, title).getByRole("button", { name: new RegExp(s.open_shelf) })).toBeVisible();
    }
    await screenshot(page, "library_spacious");
    // Resized without a reload, so the open page itself has to change its layout.
    await page.setViewportSize({ width: 412, height: 700 });
    await screenshot(page, "library_compact");
  });

  test("placing a book shows it in its cell, stores its file, and the bookcase opens offline", async ({
    page,
    context,
  }) => {
    await signedIn(page);
    await putOnShelf(page, "Free shelf", saltRoad, "Put on the shelf");
    const free = shelf(page, "Free shelf");
    await expect(free.getByRole("button", { name: saltRoad })).toBeVisible();
    // The free shelf still has room after one book.
    await expect(free.getByRole("button", { name: "Add a book" })).toBeVisible();
    // The book can show in its cell before its file is stored, hence the poll. It must also finish
    // before the test goes offline. The expected name comes from the app's own function, so the
    // two cannot drift apart.
    await expect.poll(() => cachedFiles(page)).toEqual([storedBookFileName(`${saltRoad}.epub`)]);
    await screenshot(page, "library_with_book");

    await goOffline(context, page);
    await page.reload();
    await expect(shelf(page, "Free shelf").getByRole("button", { name: saltRoad })).toBeVisible({
      timeout: 20_000,
    });
    // The offline bookcase must open without any alert, not just show the book beside one.
    await expect(page.getByRole("alert")).toHaveCount(0);
    await screenshot(page, "library_offline");
    await context.setOffline(false);
  });

  test("a book's sheet opens the book or takes it off the shelf", async ({ page }) => {
    await signedIn(page);
    await putOnShelf(page, "Free shelf", nightFerry, "Put on the shelf");
    await shelf(page, "Free shelf").getByRole("button", { name: nightFerry }).click();
    // The locator is looked up at each use, so the same constant serves the second opening of the
    // sheet further down.
    const sheet = dialog(page);
    await expect(sheet.getByText(s.year_publish)).toBeVisible();
    await expect(sheet.getByText("Eleanor Voss")).toBeVisible();
    await screenshot(page, "library_book_sheet");
    await sheet.getByRole("button", { name: s.open_shelf_book }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('section[data-route="EpubReaderRoute"]')).toBeVisible();
    // The book's id is left open as any digits, while the title must appear encoded, with `%20`
    // for each space.
    await expect(page).toHaveURL(/\/reader\/\d+\/The%20Night%20Ferry$/);
    // Returns to the bookcase, where opening the book must have left it on its shelf to be removed
    // next.
    await page.goBack();
    await shelf(page, "Free shelf").getByRole("button", { name: nightFerry }).click();
    await sheet.getByRole("button", { name: s.remove_shelf_book }).click();
    await expect(sheet).toHaveCount(0);
    await expect(shelf(page, "Free shelf").getByRole("button", { name: nightFerry })).toHaveCount(0);
    await expect(shelf(page, "Free shelf").getByRole("button", { name: "Add a book" })).toBeVisible();
  });

  test("unlocking a shelf without enough RozAvers shows the server's error and the button works again", async ({
    page,
  }) => {
    await signedIn(page);
    const unlock = shelf(page, "One genre").getByRole("button", { name: new RegExp(s.open_shelf) });
    // The second round is the point: it can press the button again only if the first refusal left
    // it working.
    for (let attempt = 0; attempt < 2; attempt++) {
      await unlock.click();
      await expect(dialog(page)).toContainText(/RozAvers|rozavers/);
      await dialog(page).getByRole("button", { name: "OK" }).click();
      await expect(dialog(page)).toHaveCount(0);
    }
    // A refused unlock must leave the shelf locked, so it offers no place for a book.
    await expect(shelf(page, "One genre").getByRole("button", { name: "Add a book" })).toHaveCount(0);
  });

  test("moving a book asks first, and a book off the shelf's topic is explained", async ({ page }) => {
    const email = await signedIn(page);
    await putOnShelf(page, "Free shelf", saltRoad, "Put on the shelf");
    // Must come before the unlock: an account without RozAvers is refused, as the test above
    // shows.
    credit(email, 300);
    await shelf(page, "One genre")
      .getByRole("button", { name: new RegExp(s.open_shelf) })
      .click();
    const genreShelf = shelf(page, "One genre");
    await expect(genreShelf.getByRole("button", { name: "Add a book" })).toBeVisible();

    await genreShelf.getByRole("button", { name: "Add a book" }).click();
    // The book already stands on the free shelf, so its card offers a move instead of a plain
    // placing.
    await candidate(page, saltRoad).getByRole("button", { name: "Move here" }).click();
    await expect(dialog(page)).toContainText(s.library_book_shelf_replace(saltRoad));
    await screenshot(page, "library_add_move_dialog");
    await dialog(page).getByRole("button", { name: s.yes }).click();
    await expect(genreShelf.getByRole("button", { name: saltRoad })).toBeVisible();
    // Checks that it was a move: the book has left its old shelf and is not on both.
    await expect(shelf(page, "Free shelf").getByRole("button", { name: saltRoad })).toHaveCount(0);

    await genreShelf.getByRole("button", { name: "Add a book" }).click();
    // The shelf now holds a book of one genre. The second book of that genre may join it, while
    // the one of another genre gets a button that explains the refusal.
    await expect(candidate(page, nightFerry).getByRole("button", { name: "Put on the shelf" })).toBeVisible();
    await candidate(page, lanterns).getByRole("button", { name: "Does not fit the shelf" }).click();
    await expect(dialog(page)).toContainText(s.library_book_one_genre_selected(lanterns, "One genre"));
    await dialog(page).getByRole("button", { name: "OK" }).click();
    await screenshot(page, "library_add_en");
  });

  test("the add-book screen filters and groups, and both screens read in Russian", async ({ page }) => {
    await signedIn(page);
    await shelf(page, "Free shelf").getByRole("button", { name: "Add a book" }).click();
    await expect(candidate(page, saltRoad)).toBeVisible();
    await addPage(page).getByRole("button", { name: s.genre }).click();
    const sheet = dialog(page);
    await sheet.getByRole("button", { name: s.author }).click();
    // Pressing the language here takes its books out of the list, as the missing Russian title
    // below confirms.
    await sheet.getByRole("button", { name: "Русский" }).click();
    await screenshot(page, "library_add_filter_sheet");
    await page.keyboard.press("Escape");
    // Waiting for an author's name first shows that the grouped list is drawn, so the absence
    // checked next is not that of an empty screen.
    await expect(addPage(page).getByText("Eleanor Voss", { exact: true }).first()).toBeVisible();
    await expect(candidate(page, "Смотритель маяка")).toHaveCount(0);
    await changeLanguage(page, "ru" satisfies Language);
    await expect(addPage(page).getByRole("button", { name: messages.ru.author })).toBeVisible();
    // The paid minutes on the cards are in Russian too.
    const paidMinutes = addPage(page).getByText(/^\d+ мин$/);
    await expect(paidMinutes.first()).toBeVisible();
    await screenshot(page, "library_add_ru");
    // The bookcase was last drawn in English; coming back to it must show the shelf names in the
    // new language.
    await page.goBack();
    await expect(shelf(page, "Свободная полка")).toBeVisible();
    await screenshot(page, "library_ru");
  });
});
