/*
 * Walks a browser through the sign-in page, home tabs, catalogue, book page, side menu and reader,
 * and hands each to expectAccessible with a label. Every test signs in a fresh address, so none
 * leans on another's account. A screen is first awaited through something it shows, then audited,
 * since an audit that came too early would judge a page still being drawn. Labels are mostly taken
 * from the English messages, and pages are told apart by their data-route attribute.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import { messages, newEmail, signIn } from "./support/sign_in";

const s = messages.en;
const routePage = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const menuButton = (page: Page) => page.getByRole("button", { name: "Menu", exact: true });

test.describe("every screen passes axe-core", () => {
  test("sign-in, its refusal, and the home tabs", async ({ page, context }) => {
    await page.goto("/");
    await expect(page.getByRole("button", { name: s.send_code })).toBeVisible();
    await expectAccessible(page, "sign-in");
    await page.getByRole("textbox", { name: s.email_hint }).fill(newEmail());
    // With the network off, the press cannot reach the server, so the refusal dialog appears
    // without any scripted answer. The network has to be back before the page is loaded again
    // below.
    await context.setOffline(true);
    await page.getByRole("button", { name: s.send_code }).click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await expectAccessible(page, "refusal dialog");
    await context.setOffline(false);
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();

    await page.goto("/");
    await signIn(page, newEmail(), "Ishmael");
    await expectAccessible(page, "bookcase");
    await page.getByRole("button", { name: "Catalogue" }).click();
    // The first article proves that the list has arrived; the route's section alone could still be
    // empty when axe runs.
    await expect(routePage(page, "BooksListRoute").locator("article").first()).toBeVisible();
    await expectAccessible(page, "catalogue");
    // The page and its list are named, and the arrangement button says what it does.
    const catalogue = page.getByRole("region", { name: "Catalogue", exact: true });
    await expect(catalogue.first()).toBeVisible();
    // A locator searched inside another matches descendants alone, so this passes when a region
    // named Catalogue lies within another of the same name: the list inside its page.
    await expect(catalogue.getByRole("region", { name: "Catalogue", exact: true })).toBeVisible();
    await expect(
      catalogue.first().getByRole("button", { name: `${s.arrange_by}: ${s.genre}` }),
    ).toBeVisible();
    await page.getByRole("button", { name: "Daily rewards" }).click();
    await expect(routePage(page, "LibraryBeyondRoute")).toBeVisible();
    await expectAccessible(page, "daily");
  });

  test("the catalogue's sheet, a book page and its annotation", async ({ page }) => {
    await page.goto("/");
    await signIn(page, newEmail(), "Ishmael");
    await page.goto("/books");
    await routePage(page, "BooksListRoute")
      .getByRole("button", { name: `${s.arrange_by}: ${s.genre}` })
      .click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await expectAccessible(page, "arrangement sheet");
    await page.goto("/book/5");
    await expect(routePage(page, "BookRoute")).toBeVisible();
    await expectAccessible(page, "book page");
    // Each figure is said with what it is.
    for (const figure of [s.rare, s.rozavers_per_minute, s.paid_minutes_per_day]) {
      // A name given as a string matches as a part, whatever its case, so the label may carry the
      // figure's value as well.
      await expect(routePage(page, "BookRoute").getByRole("img", { name: figure })).toBeVisible();
    }
    await expect(routePage(page, "BookRoute").getByRole("progressbar", { name: s.progress })).toBeVisible();
    await routePage(page, "BookRoute").getByRole("button", { name: s.annotation }).click();
    await expect(page.getByRole("dialog", { name: s.annotation })).toBeVisible();
    await expectAccessible(page, "annotation");
  });

  test("the side menu and its pages", async ({ page }) => {
    await page.goto("/");
    await signIn(page, newEmail(), "Ishmael");
    await menuButton(page).click();
    await expect(page.getByRole("button", { name: s.account })).toBeVisible();
    await expectAccessible(page, "menu");
    for (const [entry, route] of [
      [s.account, "AccountRoute"],
      [s.referral_program, "ReferralProgramRoute"],
      [s.education, "TutorialInitRoute"],
      [s.contacts, "FeedBackRoute"],
      [s.for_authors, "FeedBackAuthorsRoute"],
    ] as const) {
      // Each round starts again from the bookshelf, so the menu is opened from the home screen and
      // not over the page audited just before.
      await page.goto("/bookshelf");
      await menuButton(page).click();
      await page.getByRole("button", { name: entry }).click();
      await expect(routePage(page, route)).toBeVisible();
      await expectAccessible(page, route);
    }
  });

  test("the reader and its contents", async ({ page }) => {
    await page.goto("/");
    await signIn(page, newEmail(), "Ishmael");
    await page.goto("/reader/5/Moby-Dick");
    // The book has to be fetched and laid out before a paragraph shows, hence a wait of up to 20
    // seconds.
    await expect(routePage(page, "EpubReaderRoute").locator("p").first()).toBeVisible({ timeout: 20_000 });
    await expectAccessible(page, "reader");
    await expect(page.getByRole("region", { name: "Moby-Dick" })).toBeVisible();
    await expect(page.getByRole("region", { name: s.book_text })).toBeVisible();
    const contents = routePage(page, "EpubReaderRoute").getByRole("button", { name: s.to_content });
    // Visible text does not prove that the contents can be opened yet, so the button gets a wait
    // of its own.
    await expect(contents).toBeEnabled({ timeout: 20_000 });
    await contents.click();
    await expect(page.getByRole("dialog", { name: s.contents })).toBeVisible();
    await expectAccessible(page, "contents");
  });
});
