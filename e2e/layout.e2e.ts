/*
 * Measures the drawn page for text that is cut off, sizes that do not follow the device setting,
 * and a cover that collapses. The helpers run inside the browser and hand back plain lists or
 * records, which the tests compare with an empty list or with an earlier measurement. Where the
 * sample data has no suitable case, a test makes one first: a changed book list on its way from
 * the server, or a current book written to local storage. Such preparation has to come before the
 * screen that reads it opens.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { changeLanguage } from "./support/app_shell";
import { type Language, messages, newEmail, signIn } from "./support/sign_in";

const screens = "test-results/screens";
const catalogue = (page: Page) => page.locator('section[data-route="BooksListRoute"]');
const languages: readonly Language[] = ["en", "ru"];

// Longer than any line of a phone, made of short words so the line can end at one of them.
const longAuthor =
  "Anna Maria Konstantinovna Preobrazhenskaya-Vyazemskaya and her friends from the northern islands";

/** Texts under `root` that are wider than their box: cut off, with or without an ellipsis. */
function clippedTexts(root: Locator): Promise<string[]> {
  // Looks at the descendants of `root`, not at `root` itself, and keeps elements without child
  // elements that hold some text. Both widths are rounded to whole pixels, so one pixel of excess
  // is forgiven: 120 in a box of 119 passes, 121 is reported. Height is not looked at.
  return root.evaluate((element) =>
    [...element.querySelectorAll<HTMLElement>("*")]
      .filter((each) => each.childElementCount === 0 && (each.textContent ?? "").trim() !== "")
      .filter((each) => each.scrollWidth > each.clientWidth + 1)
      .map((each) => each.textContent ?? ""),
  );
}

/** The font size of every element that draws text of its own, by tag and text. */
function textSizes(page: Page): Promise<Record<string, number>> {
  // Text is taken from an element's direct text nodes, so a wrapper is not listed for what its
  // children draw. The key is tag and text, such as "BUTTON OK"; if two elements share a key, the
  // later one's size stays.
  return page.evaluate(() => {
    const sizes: Record<string, number> = {};
    for (const element of document.querySelectorAll<HTMLElement>("body *")) {
      const own = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent?.trim() ?? "")
        .join("");
      if (own === "" || element.closest("script, style")) continue;
      sizes[`${element.tagName} ${own}`] = Number.parseFloat(getComputedStyle(element).fontSize);
    }
    return sizes;
  });
}

/** Sets the browser's default text size, as a phone's text size setting does. */
async function deviceTextSize(page: Page, px: number): Promise<void> {
  // Goes through the DevTools protocol, which needs a Chromium browser. The size belongs to the
  // browser and not to the document, so it holds across the next load.
  const session = await page.context().newCDPSession(page);
  await session.send("Page.setFontSizes", { fontSizes: { standard: px, fixed: px } });
}

async function signedIn(page: Page): Promise<void> {
  await page.goto("/");
  await signIn(page, newEmail(), "Ishmael");
}

/** The catalogue's list as the server sends it, with its first book by `author` in an unknown year. */
async function oneBookChanged(page: Page, author: string): Promise<void> {
  // Install it before the catalogue is first opened, or the list may already have been fetched.
  // The request still goes to the server; the first book alone is altered, and an empty list
  // passes through unchanged.
  await page.route("**/api/books/list?**", async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { data: { books: { author: string; year: number }[] } };
    const [first] = answer.data.books;
    if (first) Object.assign(first, { author, year: 0 });
    await route.fulfill({ response, json: answer });
  });
}

/**
 * The button's name includes the present grouping, so `current` must be what is chosen now; a
 * wrong value finds no button.
 */
async function arrangeBy(page: Page, language: Language, current: string, option: string): Promise<void> {
  const s = messages[language];
  await catalogue(page)
    .getByRole("button", { name: `${s.arrange_by}: ${current}`, exact: true })
    .click();
  await page.getByRole("dialog").getByRole("button", { name: option, exact: true }).click();
  // A click outside the sheet closes it; choosing an option leaves it open.
  await page.mouse.click(200, 60);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(
    catalogue(page).getByRole("button", { name: `${s.arrange_by}: ${option}`, exact: true }),
  ).toBeVisible();
  await expect(page.locator("main")).toHaveAttribute("lang", language);
}

test.describe("nothing is clipped or collapsed", () => {
  test("the side menu's entries are whole in both languages", async ({ page }) => {
    await signedIn(page);
    for (const language of languages) {
      await changeLanguage(page, language);
      await page.getByRole("button", { name: language === "en" ? "Menu" : "Меню", exact: true }).click();
      const menu = page.getByTestId("burger-sheet");
      await expect(menu.getByRole("button", { name: messages[language].referral_program })).toBeVisible();
      await page.screenshot({ path: `${screens}/layout_menu_${language}.png` });
      expect(await clippedTexts(menu)).toEqual([]);
      await page.getByRole("button", { name: language === "en" ? "Close menu" : "Закрыть меню" }).click();
      // The menu must be gone before the next round changes the language.
      await expect(menu).toHaveCount(0);
    }
  });

  test("a larger device text size grows every text alike: named styles, buttons, CSS sizes, dialogs", async ({
    page,
    context,
  }) => {
    // Collects the sizes of the sign-in screen and of a dialog over it. Going offline makes the
    // code request fail, which brings up the dialog without the server's help. The network is
    // restored before returning, because the next call begins by loading the page.
    const screensOf = async () => {
      await page.goto("/");
      await expect(page.getByRole("button", { name: messages.en.send_code })).toBeVisible();
      const signIn = await textSizes(page);
      await page.getByRole("textbox", { name: messages.en.email_hint }).fill(newEmail());
      await context.setOffline(true);
      await page.getByRole("button", { name: messages.en.send_code }).click();
      await expect(page.getByRole("dialog")).toContainText(messages.en.no_internet_title);
      const dialog = await textSizes(page);
      await context.setOffline(false);
      return { ...signIn, ...dialog };
    };
    const usual = await screensOf();
    await deviceTextSize(page, 32);
    const larger = await screensOf();
    await page.screenshot({ path: `${screens}/layout_text_scale.png` });

    // Compares texts seen in both rounds. The minimum count keeps the check from passing on an
    // empty or nearly empty overlap.
    const texts = Object.keys(usual).filter((text) => text in larger);
    expect(texts.length).toBeGreaterThan(8);
    // The expected growth is 1.2 times, although the default size is set to 32 px. A text of 16 px
    // must become 19.2: 19.16 is within the tolerance, 19.1 is reported.
    const notGrown = texts.filter((text) => Math.abs((larger[text] ?? 0) - (usual[text] ?? 0) * 1.2) > 0.05);
    expect(notGrown).toEqual([]);
  });

  test("the continue-reading panel shows the cover at its width", async ({ page }) => {
    await signedIn(page);
    // The id is stored as JSON, so the value keeps its quotes. The reload lets the app start with
    // it.
    await page.evaluate(() => localStorage.setItem("lexmora.current_book_id", JSON.stringify("5")));
    await page.reload();
    await page.getByRole("button", { name: "Catalogue" }).click({ timeout: 20_000 });
    await catalogue(page).getByRole("button", { name: messages.en.continue_reading }).click();
    const panel = catalogue(page).getByRole("region", { name: messages.en.continue_reading });
    await expect(panel.getByRole("button", { name: messages.en.read_more })).toBeEnabled();
    const cover = panel.locator(".book-image-cover");
    await expect(cover).toBeVisible();
    // Polled because the box is null while the cover is not laid out; that counts as width 0 and
    // is tried again.
    await expect.poll(async () => (await cover.boundingBox())?.width ?? 0).toBeGreaterThan(90);
    await page.screenshot({ path: `${screens}/layout_continue_panel.png` });
  });

  for (const language of languages) {
    test(`a long group title ends at a word, and year 0 reads as unknown (${language})`, async ({ page }) => {
      const s = messages[language];
      await signedIn(page);
      await oneBookChanged(page, longAuthor);
      // Signing in is done with the English texts, so the change to Russian waits until after it.
      if (language === "ru") await changeLanguage(page, "ru");
      await page.getByRole("button", { name: language === "en" ? "Catalogue" : "Каталог" }).click();
      await expect(catalogue(page).locator("article").first()).toBeVisible();

      await arrangeBy(page, language, s.genre, s.author);
      const title = catalogue(page).getByRole("heading", { name: longAuthor });
      await expect(title).toBeVisible();
      await page.screenshot({ path: `${screens}/layout_long_group_title_${language}.png` });
      expect(await clippedTexts(title)).toEqual([]);
      // One line: the rest of the name gives way to the ellipsis of the clamp.
      const text = title.locator("span");
      // The width check above cannot see text cut off below, so heights are compared here. With a
      // line height of 24, a client height of 24 gives one line, and a scroll height of 72 means
      // that more text lies hidden under it.
      const { lines, cut } = await text.evaluate((element) => ({
        lines: Math.round(element.clientHeight / Number.parseFloat(getComputedStyle(element).lineHeight)),
        cut: element.scrollHeight > element.clientHeight,
      }));
      expect({ lines, cut }).toEqual({ lines: 1, cut: true });

      // The grouping is by author since the first call, so that is now the current value.
      await arrangeBy(page, language, s.author, s.year);
      await expect(catalogue(page).getByRole("heading", { name: s.year_unknown, exact: true })).toBeVisible();
      await expect(catalogue(page).getByRole("heading", { name: "0", exact: true })).toHaveCount(0);
    });
  }
});
