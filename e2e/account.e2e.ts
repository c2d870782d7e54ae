/*
 * Drives the account page as its user would: changing the e-mail, name and language, logging out
 * and deleting the account, then photographing the page and its sheets in both languages. Most
 * tests begin with onAccountPage, which signs in a new address and opens the page through the side
 * menu; those that must prepare something first sign in themselves and call openAccount later.
 * Codes are read from the server's development outbox, and wrong ones are derived from the right
 * ones by otherCode. The refusal checks look at what remains on the sheet afterwards, as well as
 * at the refusal itself.
 */
import { expect, type Page, test } from "@playwright/test";
import { cachedFiles, credit, putOnShelf, shelf } from "./support/bookcase";
import { persistedState } from "./support/idb";
import {
  bookcasePage,
  codeFromOutbox,
  dismissWelcome,
  enterCode,
  type Language,
  messages,
  newEmail,
  requestCode,
  signIn,
} from "./support/sign_in";

const screens = "test-results/screens";
const s = messages.en;
const accountPage = (page: Page) => page.locator('section[data-route="AccountRoute"]');
/**
 * Matches whatever dialogs are open, a refusal lying over a sheet included. While two are open, an
 * action through it would be ambiguous and fail, so the tests narrow it by a field or button
 * inside; a count of 0 means that no dialog is left.
 */
const sheet = (page: Page) => page.getByRole("dialog");
// The menu pages' own top bar; the home screen's stays below.
const balance = (page: Page) => page.locator('section[data-route="BurgerWrapper"]').getByTestId("balance");

/** Signs a new account in and opens its account page from the side menu. */
async function onAccountPage(page: Page, email = newEmail("account"), name = "Ishmael"): Promise<string> {
  await page.goto("/");
  await signIn(page, email, name);
  await openAccount(page);
  // The address appears once the account's data has come, so callers get a filled page.
  await expect(accountPage(page)).toContainText(email);
  return email;
}

async function openAccount(page: Page, language: Language = "en"): Promise<void> {
  // The menu button is found under either language's label, while the entry inside is looked up in
  // the language the caller names.
  await page.getByRole("button", { name: /^(Menu|Меню)$/ }).click();
  await page.getByRole("button", { name: messages[language].account }).click();
  await expect(accountPage(page)).toBeVisible();
}

/** The panel of the page that holds `text`. */
const panelWith = (page: Page, text: string) =>
  accountPage(page).locator("div").filter({ hasText: text }).last();

/** Presses the send-code button inside a field and answers the code the server mailed for it. */
async function askCode(page: Page, field: string, to: string): Promise<string> {
  // Counted before the press, so that the mail this press causes can be told from earlier ones:
  // the account's own address may already hold its sign-in code.
  const before = await mailCount(page, to);
  const box = sheet(page).getByRole("textbox", { name: field });
  // The send button is not inside the text box but beside it, so the search steps up to the box's
  // parent. This keeps the two code fields of the e-mail sheet apart.
  await box.locator("xpath=..").getByRole("button").click();
  return codeFromOutbox(page, to, before);
}

async function mailCount(page: Page, to: string): Promise<number> {
  // The address is encoded because characters such as + or & would otherwise change the query's
  // meaning.
  const answer = await page.request.get(`/dev/outbox?email=${encodeURIComponent(to)}`);
  return ((await answer.json()) as { messages: unknown[] }).messages.length;
}

/** A picture to look at, with every fade and slide ended. */
async function look(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${screens}/${name}.png`, animations: "disabled" });
}

/** A refusal in the server's envelope, with a title of its own. */
const closed = { error_code: 7, title: "Closed for the night", message: "The archive opens at dawn." };

/** The stand-in keyboard's height, and the page's handle to show it. */
const keyboardHeight = 320;
/**
 * Types the function that the keyboard test adds to window, so that its later call from evaluate
 * can be checked.
 */
interface Keyboard {
  showKeyboard(height: number): void;
}

/**
 * Gives a six-digit code sure to differ from the one passed in: "123456" becomes "123457",
 * "000041" becomes "000042" through the padding, and "999999" wraps round to "000000".
 */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");

test.describe("the account page", () => {
  test("changes the e-mail with both codes; a wrong code is refused and keeps the sheet", async ({
    page,
  }) => {
    const email = await onAccountPage(page);
    const newAddress = newEmail("moved.to.a.much.longer.address");
    await accountPage(page).getByRole("button", { name: s.change }).first().click();
    const newCode = sheet(page).getByRole("textbox", { name: s.code_new_email });
    const currentCode = sheet(page).getByRole("textbox", { name: s.code_current_email });
    const confirm = sheet(page).getByRole("button", { name: s.confirm });
    // The sheet opens its fields in turn: the new address unlocks its code, and that code unlocks
    // the one for the current address.
    await expect(newCode).toBeDisabled();
    await sheet(page).getByRole("textbox", { name: s.new_email_hint }).fill(newAddress);
    await expect(newCode).toBeEnabled();
    await expect(currentCode).toBeDisabled();

    // Pasted from a mail, with the blanks around it.
    await newCode.fill(` ${await askCode(page, s.code_new_email, newAddress)}\n`);
    await expect(currentCode).toBeEnabled();
    // This code goes to the old address, which the account still has until both codes are
    // accepted.
    const current = await askCode(page, s.code_current_email, email);
    await currentCode.fill(otherCode(current));
    await confirm.click();
    // The sheet under the refusal can mention a code too, so the last match is taken: the dialog
    // that comes later in the document.
    const refusal = page.getByRole("dialog").filter({ hasText: /code/i }).last();
    await expect(refusal.getByRole("button", { name: "OK" })).toBeVisible();
    await refusal.getByRole("button", { name: "OK" }).click();
    // After the refusal the typed values must still be there, so the right code alone has to be
    // entered again, and the page must still show the old address.
    await expect(currentCode).toHaveValue(otherCode(current));
    await expect(sheet(page).getByRole("textbox", { name: s.new_email_hint })).toHaveValue(newAddress);
    await expect(accountPage(page)).toContainText(email);

    await currentCode.fill(current);
    await confirm.click();
    const changed = page.getByRole("dialog");
    await expect(changed).toContainText(s.email_changed_des(newAddress));
    // One dialog in all means that the sheet has gone and the notice of success stands alone.
    await expect(changed).toHaveCount(1);
    // The difference is above 0 when the text is wider than its box: 340 pixels of text in a box
    // of 300 would give 40 and fail. The long new address is there to provoke this.
    const overhang = await changed
      .getByText(s.email_changed_des(newAddress))
      .evaluate((text) => text.scrollWidth - text.clientWidth);
    expect(overhang).toBeLessThanOrEqual(0);
    await look(page, "account_email_changed_en");
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    await expect(accountPage(page)).toContainText(`Email: ${newAddress}`);
  });

  test("the e-mail sheet rises above the on-screen keyboard, its fields and buttons uncovered", async ({
    page,
  }) => {
    // Headless Chromium has no on-screen keyboard: the visual viewport shrinks as a phone's would.
    await page.addInitScript(() => {
      // An EventTarget lets the app subscribe to resize as on the real viewport, and the getters
      // work out the size at each read. The script must be added before the first load, since it
      // runs ahead of the page's own code.
      const viewport = new EventTarget();
      let keyboard = 0;
      Object.defineProperties(viewport, {
        height: { get: () => window.innerHeight - keyboard },
        width: { get: () => window.innerWidth },
        offsetTop: { value: 0 },
        offsetLeft: { value: 0 },
        scale: { value: 1 },
      });
      Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
      Object.assign(window, {
        showKeyboard: (height: number) => {
          // The height changes before the event goes out, so listeners already read the smaller
          // viewport.
          keyboard = height;
          viewport.dispatchEvent(new Event("resize"));
        },
      });
    });
    await onAccountPage(page);
    await accountPage(page).getByRole("button", { name: s.change }).first().click();
    const confirm = sheet(page).getByRole("button", { name: s.confirm });
    await expect(sheet(page).getByRole("textbox", { name: s.new_email_hint })).toBeFocused();
    // In a window 800 pixels high, a keyboard of 320 would start at 480, and the button has to end
    // at or above that line.
    const keyboardTop = (page.viewportSize()?.height ?? 0) - keyboardHeight;
    await page.evaluate((height) => (window as unknown as Keyboard).showKeyboard(height), keyboardHeight);
    // The sheet may need a moment to move, so its position is polled. A button without a box
    // counts as Infinity, which keeps the poll going instead of passing.
    await expect.poll(async () => (await confirm.boundingBox())?.y ?? Infinity).toBeLessThan(keyboardTop);
    const bottom = await confirm.evaluate((button) => button.getBoundingClientRect().bottom);
    expect(bottom).toBeLessThanOrEqual(keyboardTop);
    await look(page, "account_email_sheet_keyboard_en");
  });

  test("changes the name for its price off the balance, and refuses it without enough RozAvers", async ({
    page,
  }) => {
    const email = await onAccountPage(page);
    // The e-mail panel has a Change button too, so the search is limited to the panel that holds
    // the name.
    const nameButton = panelWith(page, s.your_name).getByRole("button", { name: s.change });
    await expect(nameButton).toContainText("420");
    await nameButton.click();
    await expect(sheet(page).getByTestId("name-price")).toHaveText("420");
    await sheet(page).getByRole("textbox", { name: s.public_name }).fill("Queequeg");
    await sheet(page).getByRole("button", { name: s.confirm }).click();
    const refusal = page
      .getByRole("dialog")
      .filter({ hasText: /RozAvers|rozavers/ })
      .last();
    await expect(refusal).toBeVisible();
    await refusal.getByRole("button", { name: "OK" }).click();
    // A refusal for lack of RozAvers leaves the sheet open with the new name still in it;
    // cancelling then leaves the old name on the page.
    await expect(sheet(page).getByRole("textbox", { name: s.public_name })).toHaveValue("Queequeg");
    await sheet(page).getByRole("button", { name: s.cancel }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(accountPage(page)).toContainText(`${s.your_name}: Ishmael`);

    // 500 credited to an account that had nothing, less the price of 420, leaves the 80 checked at
    // the end. The page is not reloaded in between.
    credit(email, 500);
    await nameButton.click();
    await sheet(page).getByRole("textbox", { name: s.public_name }).fill("Queequeg");
    await sheet(page).getByRole("button", { name: s.confirm }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(accountPage(page)).toContainText(`${s.your_name}: Queequeg`);
    await expect(balance(page)).toHaveText("80");
  });

  test("a refused fetch shows the server's own title and words; its retry brings the page", async ({
    page,
  }) => {
    const email = newEmail("refused");
    await page.goto("/");
    await signIn(page, email, "Ishmael");
    // The refusal is set up after sign-in and before the page opens, so its first fetch meets it.
    // onAccountPage would not do here, as it waits for the address to appear.
    await page.route("**/api/user/account?**", (route) =>
      route.fulfill({ status: 400, contentType: "application/json", body: JSON.stringify(closed) }),
    );
    await openAccount(page);
    const failure = accountPage(page).getByRole("alert");
    await expect(failure).toContainText(closed.title);
    await expect(failure).toContainText(closed.message);
    await look(page, "account_failure_en");
    // The route has to go before the retry, or the retry would be refused as well.
    await page.unrouteAll();
    await failure.getByRole("button", { name: s.try_again }).click();
    await expect(accountPage(page)).toContainText(`Email: ${email}`);
    await expect(failure).toHaveCount(0);
  });

  test("the language sheet relabels everything at once, stays open and keeps the stacks", async ({
    page,
  }) => {
    await onAccountPage(page);
    const languageButton = accountPage(page).getByRole("button", { name: "English" });
    await languageButton.click();
    await sheet(page).getByRole("button", { name: "Русский" }).click();
    await expect(page.locator("main")).toHaveAttribute("lang", "ru");
    // The button carries the name of the current language, so it is looked up anew under its new
    // label; the English locator would no longer find it.
    await expect(accountPage(page).getByRole("button", { name: "Русский" })).toBeVisible();
    await expect(accountPage(page)).toContainText(messages.ru.account_settings);
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole("button", { name: "English" }).click();
    await expect(accountPage(page)).toContainText(s.account_settings);
    await expect(sheet(page)).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(sheet(page)).toHaveCount(0);
    // A single step back reaches the bookcase, which shows that changing the language twice added
    // nothing to the history and did not reset it.
    await page.goBack();
    await expect(bookcasePage(page)).toBeVisible();
  });

  test("logs out after its confirmation and shows the sign-in page", async ({ page }) => {
    await onAccountPage(page);
    await accountPage(page).getByRole("button", { name: s.logout }).click();
    // Cancelling comes first, to show that the dialog's opening alone does not end the session.
    await page.getByRole("dialog").getByRole("button", { name: s.cancel }).click();
    await expect(accountPage(page)).toBeVisible();
    await accountPage(page).getByRole("button", { name: s.logout }).click();
    await expect(page.getByRole("dialog")).toContainText(s.r_u_sure_logout);
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    await expect(page.getByRole("textbox", { name: s.email_hint })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test("deletes the account by its code; the same address then signs in as a new account", async ({
    page,
  }) => {
    const email = newEmail("leaving");
    await page.goto("/");
    await signIn(page, email, "Ahab");
    await putOnShelf(page, "Free shelf", "The Salt Road", "Put on the shelf");
    // One cached file has to exist before the deletion, or the empty cache expected at the end
    // would prove nothing.
    await expect.poll(() => cachedFiles(page)).toHaveLength(1);
    await openAccount(page);

    await accountPage(page).getByRole("button", { name: s.remove_account_button }).click();
    const remove = sheet(page).getByRole("button", { name: s.remove });
    const code = sheet(page).getByRole("textbox", { name: s.remove_account_hint });
    const mailed = await askCode(page, s.remove_account_hint, email);
    // Four of the six digits keep the button disabled. A full but wrong code enables it, and is
    // then refused with the digits left in place.
    await code.fill(mailed.slice(0, 4));
    await expect(remove).toBeDisabled();
    await code.fill(otherCode(mailed));
    await remove.click();
    const refusal = page.getByRole("dialog").filter({ hasText: /code/i }).last();
    await refusal.getByRole("button", { name: "OK" }).click();
    await expect(code).toHaveValue(otherCode(mailed));

    await code.fill(mailed);
    await remove.click();
    await expect(page.getByRole("textbox", { name: s.email_hint })).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);

    // The home screen stays below the sign-in page, so the name page is waited for alone.
    await enterCode(page, await requestCode(page, email));
    // Being asked for a name again shows that the server treats the address as new; the page later
    // has to say Ishmael, not Ahab.
    await page.getByRole("textbox", { name: s.enter_name_hint }).fill("Ishmael");
    await page.getByRole("button", { name: s.confirm }).click();
    await dismissWelcome(page);
    await expect(shelf(page, "Free shelf").getByRole("button", { name: "Add a book" })).toBeVisible();
    await expect(bookcasePage(page).getByRole("button", { name: "The Salt Road" })).toHaveCount(0);
    expect(await cachedFiles(page)).toEqual([]);
    // JSON.stringify gives undefined for undefined, so missing state is turned into null, which
    // becomes the text "null" and can be searched.
    expect(JSON.stringify((await persistedState(page, "LibraryCubit")) ?? null)).not.toContain(
      "The Salt Road",
    );
    await openAccount(page);
    await expect(accountPage(page)).toContainText(`${s.your_name}: Ishmael`);
  });
});

test.describe("screens of the account page", () => {
  for (const language of ["en", "ru"] as const) {
    test(`the page and its sheets in ${language}`, async ({ page }) => {
      const l = messages[language];
      const email = await onAccountPage(page, newEmail("wilhelmina.of.the.long.address"));
      const emailLine = accountPage(page).getByText(email);
      // The right edge of the long address must not pass the window's width, so the line has to
      // wrap or shorten.
      const right = await emailLine.evaluate((line) => line.getBoundingClientRect().right);
      expect(right).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
      // The app starts in English here, so the Russian run first switches through the sheet and
      // waits for the new labels, while the English run just photographs the sheet.
      if (language === "ru") {
        await accountPage(page).getByRole("button", { name: "English" }).click();
        await sheet(page).getByRole("button", { name: "Русский" }).click();
        await expect(accountPage(page)).toContainText(l.account_settings);
        await look(page, `account_language_sheet_${language}`);
        await page.keyboard.press("Escape");
      } else {
        await accountPage(page).getByRole("button", { name: "English" }).click();
        await expect(sheet(page).getByRole("button", { name: "Русский" })).toBeVisible();
        await look(page, `account_language_sheet_${language}`);
        await page.keyboard.press("Escape");
      }
      await expect(sheet(page)).toHaveCount(0);
      await look(page, `account_page_${language}`);

      // Each row holds the screenshot's name, the label of the button that opens the sheet, and a
      // text the sheet must show.
      const sheets: [string, string, string][] = [
        ["email", l.change, l.enter_new_email],
        ["name", l.change, l.enter_new_name],
        ["delete", l.remove_account_button, l.remove_account_title],
      ];
      for (const [name, button, title] of sheets) {
        const opener = accountPage(page).getByRole("button", { name: button });
        // The e-mail and name buttons share a label, and the name's is the second of them.
        await (name === "name" ? opener.nth(1) : opener.first()).click();
        await expect(sheet(page)).toContainText(title);
        await look(page, `account_${name}_sheet_${language}`);
        await sheet(page).getByRole("button", { name: l.cancel }).click();
        // The sheet must be gone before the next round, or it would still lie over the button to
        // be pressed.
        await expect(sheet(page)).toHaveCount(0);
      }
      await accountPage(page).getByRole("button", { name: l.logout }).click();
      await expect(page.getByRole("dialog")).toContainText(l.r_u_sure_logout);
      await look(page, `account_logout_dialog_${language}`);
    });
  }
});
