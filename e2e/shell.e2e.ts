/*
 * Exercises the frame around the app's pages: the intro, the guards, the home tabs with their
 * stacks, the side menu, the browser's back and the language. Tests mostly begin with signedIn and
 * then load an address, which starts the app again from its stored session. Pages are recognised
 * by the route name in their section, so a test can tell a page that is gone from one that is
 * merely covered. Server answers are delayed or replaced by routes that must be in place before
 * the load that fetches them. The closing group takes pictures in both languages.
 */
import { expect, type Page, test } from "@playwright/test";
import { answerApi, changeLanguage } from "./support/app_shell";
import { bookcasePage, enterCode, messages, newEmail, requestCode, signIn } from "./support/sign_in";

const screens = "test-results/screens";
/**
 * Both languages are matched, so this and the close button below still work after a language
 * change.
 */
const menuButton = (page: Page) => page.getByRole("button", { name: /^(Menu|Меню)$/ });
const closeMenuButton = (page: Page) => page.getByRole("button", { name: /^(Close menu|Закрыть меню)$/ });
const sheet = (page: Page) => page.getByTestId("burger-sheet");
/**
 * A count of zero on this locator means that the route has left the document, which is stronger
 * than not being seen.
 */
const routePage = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);

/**
 * Ends on the home screen of a new account, with its session stored in the page's context; a later
 * goto therefore starts the app signed in.
 */
async function signedIn(page: Page): Promise<void> {
  await page.goto("/");
  await signIn(page, newEmail(), "Ishmael");
}

/**
 * The sheet's vertical offset on every frame (-1 while it is not shown) until it reaches `end`;
 * a slow machine may take long to start the animation, so only a generous limit ends it sooner.
 */
function sheetOffsets(page: Page, end: number): Promise<number[]> {
  // Sampling runs inside the page because calls from the test would be too slow to see single
  // frames. The function is sent over as text and cannot reach outer variables, so the end value
  // is passed as an argument.
  return page.evaluate(
    (last) =>
      new Promise<number[]>((resolve) => {
        const offsets: number[] = [];
        const start = performance.now();
        const sample = () => {
          const element = document.querySelector<HTMLElement>('[data-testid="burger-sheet"]');
          // m42 is the vertical shift of the computed matrix: matrix(1, 0, 0, 1, 0, 240) gives
          // 240. A sheet at rest without a transform gives the identity matrix and so 0, which
          // differs from the -1 of a missing sheet.
          const offset = element ? new DOMMatrix(getComputedStyle(element).transform).m42 : -1;
          offsets.push(offset);
          // Past ten seconds the promise still resolves with what was collected, so the caller's
          // check of the last value fails with the offsets at hand instead of the test hanging.
          if (offset !== last && performance.now() - start < 10_000) requestAnimationFrame(sample);
          else resolve(offsets);
        };
        requestAnimationFrame(sample);
      }),
    end,
  );
}

test.describe("the shell", () => {
  test("a stored session plays the intro, then shows the home screen", async ({ page }) => {
    await signedIn(page);
    // A second load in the same context finds the stored session and therefore begins with the
    // intro.
    await page.goto("/");
    const intro = routePage(page, "IntroRoute");
    await expect(intro).toBeVisible();
    // The clock starts once the intro has been seen, and the pause for the picture counts towards
    // the four seconds demanded below.
    const shownAt = Date.now();
    // A readyState of 2 or more means that the current frame is available, so the picture does not
    // show an empty video.
    await expect
      .poll(() => intro.locator("video").evaluate((video: HTMLVideoElement) => video.readyState))
      .toBeGreaterThan(1);
    await page.waitForTimeout(2000);
    await page.screenshot({ path: `${screens}/shell_intro.png` });
    await expect(bookcasePage(page)).toBeVisible({ timeout: 15_000 });
    expect(Date.now() - shownAt).toBeGreaterThan(4000);
    // The intro has to leave the stack, otherwise the browser's back could lead to it.
    await expect(intro).toHaveCount(0);
    await expect(page).toHaveURL(/\/bookshelf$/);
  });

  test("the intro waits for late application information under a loading sun", async ({ page }) => {
    await signedIn(page);
    // Registered after the sign-in so that only the next load is held up. The answer is kept back
    // for 8 seconds, longer than the intro's own running time.
    await page.route("**/api/app/info?**", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 8000));
      await route.continue();
    });
    await page.goto("/");
    const intro = routePage(page, "IntroRoute");
    await expect(intro).toBeVisible();
    // At first the intro plays without any sign of waiting. The sun must then appear within 7
    // seconds, before the held answer can arrive, and home must not show until it has.
    await expect(intro.getByRole("progressbar")).toHaveCount(0);
    await expect(intro.getByRole("progressbar")).toBeVisible({ timeout: 7000 });
    await expect(bookcasePage(page)).toHaveCount(0);
    await expect(bookcasePage(page)).toBeVisible({ timeout: 8000 });
  });

  test("an HTTP 401 brings the sign-in page in front at once, and the account's home goes", async ({
    page,
  }) => {
    await signedIn(page);
    // The session in storage is still good; only the answer to user/self changes, as if the server
    // had ended it.
    await answerApi(page, "user/self", { status: 401 });
    await page.goto("/bookshelf");
    await expect(page.getByRole("textbox", { name: messages.en.email_hint })).toBeVisible();
    // Home must be taken off the stack and not just covered by the sign-in page.
    await expect(routePage(page, "HomeRoute")).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    // With real answers restored, a reload still asks for a sign-in, which shows that the stored
    // session was dropped as well.
    await page.unrouteAll();
    await page.reload();
    await expect(page.getByRole("textbox", { name: messages.en.email_hint })).toBeVisible();
  });

  test("shows the first page before the start-up fetches answer", async ({ page }) => {
    let answered = false;
    await page.route("**/api/app/info?**", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      // Set only when the delay is over, so a false value after the login page is visible proves
      // that the page did not wait for this fetch.
      answered = true;
      await route.continue();
    });
    await page.goto("/");
    await expect(routePage(page, "LoginRoute")).toBeVisible();
    expect(answered).toBe(false);
  });

  test("each home tab keeps its own stack, and the back arrow shows on a book's page", async ({ page }) => {
    await signedIn(page);
    const back = page.getByRole("button", { name: "Back" });
    const tab = (name: string) => page.getByRole("button", { name });
    // A book's address opens inside the Catalogue tab, with the list of books beneath it.
    await page.goto("/book/5");
    await expect(routePage(page, "BookRoute")).toBeVisible();
    await expect(back).toBeVisible();
    await tab("Bookcase").click();
    await expect(bookcasePage(page)).toBeVisible();
    await expect(page.getByRole("img", { name: "Lexmora Books" })).toBeVisible();
    // Coming back to the tab finds the book still open, since changing tabs leaves a stack as it
    // was. Pressing the tab that is already active then takes it back to its first page, and the
    // arrow goes.
    await tab("Catalogue").click();
    await expect(routePage(page, "BookRoute")).toBeVisible();
    await expect(back).toBeVisible();
    await tab("Catalogue").click();
    await expect(routePage(page, "BooksListRoute")).toBeVisible();
    await expect(back).toHaveCount(0);
    await expect(page).toHaveURL(/\/books$/);
    await tab("Daily rewards").click();
    await expect(routePage(page, "LibraryBeyondRoute")).toBeVisible();
  });

  test("the side menu opens and closes with its animation", async ({ page }) => {
    await signedIn(page);
    // Sampling starts before the click and is awaited after it; started later it would miss the
    // first frames.
    const opening = sheetOffsets(page, 0);
    await menuButton(page).click();
    // Drops the -1 samples from before the sheet was mounted.
    const down = (await opening).filter((offset) => offset >= 0);
    expect(down.at(-1)).toBe(0);
    // At least one frame away from the resting place shows that the sheet moved and did not simply
    // appear.
    expect(down.some((offset) => offset > 0)).toBe(true);
    // Equal to its own descending sort means that the sheet never moves back: 600, 320, 0 passes,
    // 320, 600, 0 does not.
    expect(down).toEqual([...down].sort((a, b) => b - a));
    await expect(closeMenuButton(page)).toBeVisible();

    // Closing ends with the sheet removed, so the value waited for is -1. The sheet begins at 0
    // and its offsets must rise until it is gone.
    const closing = sheetOffsets(page, -1);
    await closeMenuButton(page).click();
    const offsets = await closing;
    const up = offsets.filter((offset) => offset >= 0);
    expect(up.some((offset) => offset > 0)).toBe(true);
    expect(up).toEqual([...up].sort((a, b) => a - b));
    expect(offsets.at(-1)).toBe(-1);
    await expect(sheet(page)).toHaveCount(0);
    await expect(menuButton(page)).toBeVisible();
  });

  test("a menu entry opens its page in the side-menu wrapper, and the browser's back returns home", async ({
    page,
  }) => {
    await signedIn(page);
    await menuButton(page).click();
    await page.getByRole("button", { name: messages.en.referral_program }).click();
    await expect(routePage(page, "ReferralProgramRoute")).toBeVisible();
    // Choosing an entry closes the menu by itself, so no step back is spent on it later.
    await expect(sheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/burger\/referral$/);
    await page.screenshot({ path: `${screens}/shell_menu_page.png` });
    // The page explains itself at the first visit: back closes that first, then the page.
    await expect(page.getByRole("dialog")).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(routePage(page, "ReferralProgramRoute")).toBeVisible();
    await page.goBack();
    await expect(bookcasePage(page)).toBeVisible();
    await expect(page).toHaveURL(/\/bookshelf$/);
  });

  test("the browser's back closes an open dialog before it pops a page", async ({ page }) => {
    await signedIn(page);
    await menuButton(page).click();
    await page.getByRole("button", { name: messages.en.account }).click();
    // The menu is opened again over the account page, so the dialog lies on the menu and the menu
    // on a page.
    await menuButton(page).click();
    await page.getByRole("button", { name: messages.en.meta_location }).click();
    await expect(page.getByRole("dialog")).toContainText(messages.en.u_r_leaving);
    await page.goBack();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The unchanged address shows that the step back was used up by the dialog.
    await expect(page).toHaveURL(/\/burger\/account$/);
    // The menu is closed by its button first; left open, it would take the next step back and the
    // page would stay.
    await closeMenuButton(page).click();
    await page.goBack();
    await expect(bookcasePage(page)).toBeVisible();
  });

  test("the browser's back closes the top-most thing: a dialog, a sheet, the menu, then the page", async ({
    page,
  }) => {
    await signedIn(page);
    const back = page.getByRole("button", { name: "Back" });
    await page.goto("/books");
    await expect(routePage(page, "BooksListRoute")).toBeVisible();
    // The button's name joins the label and the current choice, here the genre.
    await routePage(page, "BooksListRoute")
      .getByRole("button", { name: `${messages.en.arrange_by}: ${messages.en.genre}` })
      .click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(routePage(page, "BooksListRoute")).toBeVisible();

    await page.goto("/book/5");
    await expect(back).toBeVisible();
    await menuButton(page).click();
    await page.getByRole("button", { name: messages.en.meta_location }).click();
    await expect(page.getByRole("dialog")).toContainText(messages.en.u_r_leaving);
    // From here one step back removes one layer: the dialog, then the menu, then the book. The
    // checks between the steps make sure that no step takes two layers.
    await page.goBack();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(closeMenuButton(page)).toBeVisible();
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(routePage(page, "BookRoute")).toBeVisible();
    await expect(back).toBeVisible();
    // The book was loaded by its address, yet back finds the list, because the deep link put it on
    // the stack beneath.
    await page.goBack();
    await expect(routePage(page, "BooksListRoute")).toBeVisible();
    await expect(page).toHaveURL(/\/books$/);
  });

  test("the book page keeps its back arrow after a menu page the browser's back has closed", async ({
    page,
  }) => {
    await signedIn(page);
    const back = page.getByRole("button", { name: "Back" });
    await page.goto("/book/5");
    await expect(back).toBeVisible();
    await menuButton(page).click();
    await page.getByRole("button", { name: messages.en.account }).click();
    await expect(routePage(page, "AccountRoute")).toBeVisible();
    // The arrow belongs to the page in front, and the account page has none. It must return with
    // the book once back has closed the account page, and must still work when clicked.
    await expect(back).toHaveCount(0);
    await page.goBack();
    await expect(routePage(page, "BookRoute")).toBeVisible();
    await expect(back).toBeVisible();
    await back.click();
    await expect(routePage(page, "BooksListRoute")).toBeVisible();
  });

  test("the menu's outside links open web addresses only, after their confirmation", async ({
    page,
    context,
  }) => {
    // Replaced before the sign-in loads the app, so that the menu gets these two links: one web
    // address and one with a script scheme.
    await answerApi(page, "app/info", {
      data: { tg_chat_link: "https://example.org/chat", metalocation_link: "javascript:alert(1)" },
    });
    // Set on the context because the chat opens in a new page, which a route of this page would
    // not cover. It also keeps the test off the network.
    await context.route("https://example.org/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<p>chat</p>" }),
    );
    await signedIn(page);
    await menuButton(page).click();

    await page.getByRole("button", { name: messages.en.telegram_chat }).click();
    // The wait for the new page begins before the click that opens it; begun afterwards, it could
    // miss the event.
    const opened = context.waitForEvent("page");
    await page.getByRole("button", { name: messages.en.to_chat }).click();
    await (await opened).waitForURL("https://example.org/chat");
    await expect(page.getByRole("dialog")).toHaveCount(0);

    const pages = context.pages().length;
    await page.getByRole("button", { name: messages.en.meta_location }).click();
    await page.getByRole("button", { name: messages.en.lets_go }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // That nothing opens cannot be awaited, so the test gives a page half a second to appear and
    // then compares the count.
    await page.waitForTimeout(500);
    expect(context.pages()).toHaveLength(pages);
    await expect(sheet(page)).toBeVisible();
  });

  test("the balance in the top bar follows user/self", async ({ page }) => {
    // The first user/self answer may arrive during the sign-in, so the wait has to be set up
    // before it.
    const answered = page.waitForResponse((response) => response.url().includes("/api/user/self"));
    await signedIn(page);
    const { data } = (await (await answered).json()) as { data: { rozaver: number } };
    await expect(page.getByTestId("balance")).toHaveText(String(Math.trunc(data.rozaver)));
    // The fraction is cut off towards zero: 12.9 shows 12 and not 13, -3.7 shows -3 and not -4 as
    // rounding down would give.
    for (const [rozaver, shown] of [
      [12.9, "12"],
      [-3.7, "-3"],
    ] as const) {
      await answerApi(page, "user/self", { data: { rozaver } });
      await page.goto("/bookshelf");
      await expect(page.getByTestId("balance")).toHaveText(shown);
      // Clears the replaced answer so that the next pair starts without it.
      await page.unrouteAll();
    }
  });

  test("a language change rebuilds every text and keeps the stacks", async ({ page }) => {
    await signedIn(page);
    await menuButton(page).click();
    await page.getByRole("button", { name: messages.en.account }).click();
    await expect(routePage(page, "AccountRoute")).toBeVisible();
    await expect(page.getByRole("button", { name: "Bookcase" })).toBeVisible();

    // Server texts depend on the language, so the change has to fetch the information again. The
    // wait is set up first because the request may leave at once.
    const refetched = page.waitForRequest((request) =>
      request.url().includes("/api/app/info?platform=Android&language=ru"),
    );
    await changeLanguage(page, "ru");
    await refetched;
    await expect(page.locator("main")).toHaveAttribute("lang", "ru");
    await expect(page.getByRole("button", { name: "Книжный шкаф" })).toBeVisible();
    await expect(routePage(page, "AccountRoute")).toBeVisible();
    // Exactly one home route: the rebuild neither drops the page under the menu's page nor adds a
    // second one.
    await expect(routePage(page, "HomeRoute")).toHaveCount(1);
    await expect(page).toHaveURL(/\/burger\/account$/);
    await menuButton(page).click();
    await expect(sheet(page).getByRole("button", { name: messages.ru.account })).toBeVisible();
    await expect(sheet(page).getByRole("button", { name: messages.ru.meta_location })).toBeVisible();

    await page.getByRole("button", { name: "Закрыть меню" }).click();
    // Back still leads home, so the history has survived the change along with the stacks.
    await page.goBack();
    await expect(bookcasePage(page)).toBeVisible();
  });

  test("a deep link to an unknown path lands on the home route", async ({ page }) => {
    await signedIn(page);
    await page.goto("/no/such/page");
    await expect(bookcasePage(page)).toBeVisible();
    // The address is corrected too, so a reload does not ask for the unknown path again.
    await expect(page).toHaveURL(/\/bookshelf$/);
  });

  test("a deep link whose number does not parse shows the failure and nothing else", async ({ page }) => {
    await signedIn(page);
    await page.goto("/reader/twelve/Moby-Dick");
    // The path expects a whole number where "twelve" stands. The count of buttons afterwards shows
    // that neither the tabs nor the menu are drawn around the message.
    await expect(page.getByRole("alert")).toHaveText("Failed to parse [int] bookId value from twelve");
    await expect(page.getByRole("button")).toHaveCount(0);
  });

  test("a deep link to a menu page passes the guards first", async ({ page }) => {
    await page.goto("/burger/account");
    await expect(page).toHaveURL(/\/login$/);
    // The requested page's wrapper is already on the stack under the sign-in page and marked as
    // covered. Finishing the sign-in uncovers it, so the reader lands on the account page and not
    // on home.
    await expect(routePage(page, "BurgerWrapper")).toHaveAttribute("data-covered", "true");
    await enterCode(page, await requestCode(page, newEmail()));
    await page.getByRole("textbox", { name: messages.en.enter_name_hint }).fill("Starbuck");
    await page.getByRole("button", { name: messages.en.confirm }).click();
    await expect(routePage(page, "AccountRoute")).toBeVisible();
    await expect(page).toHaveURL(/\/burger\/account$/);
  });
});

test.describe("screens of the shell", () => {
  test("the home screen, the menu and its dialog in English and Russian", async ({ page }) => {
    await signedIn(page);
    // Both languages share one session. Each round closes the dialog and the menu again, because
    // the next one begins with a language change from the home screen.
    for (const language of ["en", "ru"] as const) {
      await changeLanguage(page, language);
      await page.screenshot({ path: `${screens}/shell_home_${language}.png` });
      await menuButton(page).click();
      await expect(closeMenuButton(page)).toBeVisible();
      // Lets the menu finish its movement, so the picture shows it at rest.
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${screens}/shell_menu_${language}.png` });
      await page.getByRole("button", { name: messages[language].telegram_chat }).click();
      await expect(page.getByRole("dialog")).toContainText(messages[language].telegram_chat_modal_text);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${screens}/shell_leave_app_${language}.png` });
      await page.getByRole("button", { name: messages[language].cancel }).click();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await closeMenuButton(page).click();
      await expect(sheet(page)).toHaveCount(0);
    }
  });

  for (const [language, locale] of [
    ["en", "en-GB"],
    ["ru", "ru-RU"],
  ] as const) {
    test(`an error dialog in ${language}`, async ({ browser }) => {
      // Nobody is signed in here, so the language comes from the browser's locale, and that has to
      // be set when the context is made.
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      await page.goto("/");
      const s = messages[language];
      await page.getByRole("textbox", { name: s.email_hint }).fill(newEmail());
      // The connection is cut only after the page has loaded and the address is filled in, so the
      // request for a code is what fails.
      await context.setOffline(true);
      await page.getByRole("button", { name: s.send_code }).click();
      await expect(page.getByRole("dialog")).toContainText(s.no_internet_title);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${screens}/shell_error_dialog_${language}.png` });
      await context.close();
    });
  }
});
