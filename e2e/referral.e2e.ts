/*
 * Plays the invitation programme in a real browser, mostly with two accounts at once: an inviter
 * on the test's own page and a newcomer in a second context from newPage. An account usually
 * starts with firstVisit, which signs it in, closes the explanation and returns its code; that
 * code is then typed in on the newcomer's side. The outcome is read from both sides, as the
 * newcomer's balance and inviter and as the inviter's count of referrals. The last group walks the
 * same path in English and Russian and keeps a picture of the steps.
 */
import { type Browser, expect, type Page, test } from "@playwright/test";
import { changeLanguage } from "./support/app_shell";
import { persistedState } from "./support/idb";
import { type Language, messages, newEmail, signIn } from "./support/sign_in";

const screens = "test-results/screens";
/**
 * The helpers below find buttons and fields by these English labels, so they work only while the
 * page is in English.
 */
const s = messages.en;
const referralPage = (page: Page) => page.locator('section[data-route="ReferralProgramRoute"]');
const dialog = (page: Page) => page.getByRole("dialog");
const ownCode = (page: Page) => referralPage(page).getByTestId("referral-code");
/**
 * Scoped to the menu's wrapper because a text assertion fails when its locator matches two
 * elements, and a page further down the stack may show a balance too.
 */
const balance = (page: Page) => page.locator('section[data-route="BurgerWrapper"]').getByTestId("balance");

/**
 * The menu button is matched in both languages, the entry by the label of the given one. Waiting
 * for the section at the end lets callers use referralPage at once.
 */
async function openReferral(page: Page, language: Language = "en"): Promise<void> {
  await page.getByRole("button", { name: /^(Menu|Меню)$/ }).click();
  await page.getByRole("button", { name: messages[language].referral_program }).click();
  await expect(referralPage(page)).toBeVisible();
}

/** A new account on its first visit of the referral page, the explanation that opens by itself closed. */
async function firstVisit(page: Page, name: string): Promise<string> {
  await page.goto("/");
  await signIn(page, newEmail("referral"), name);
  await openReferral(page);
  await expect(dialog(page)).toContainText(s.referral_modal_1_title);
  await dialog(page).getByRole("button", { name: "OK" }).click();
  await expect(dialog(page)).toHaveCount(0);
  // This is the wait for the server's answer: textContent below reads once without retrying, so
  // without it a placeholder could be returned as the code.
  await expect(ownCode(page)).toHaveText(/^\S{8}$/);
  return (await ownCode(page).textContent()) ?? "";
}

/** A refusal in the server's envelope, with a title of its own. */
const refusal = { error_code: 7, title: "Ledger closed", message: "The referral ledger is being counted." };

async function newPage(browser: Browser): Promise<Page> {
  // A new context has its own storage, so the second account does not disturb the first one's
  // session. The caller closes it through page.context().close().
  return (await browser.newContext()).newPage();
}

/** Pulls the page down from its top by `pixels`, as a finger would, and lets go. */
async function pull(page: Page, pixels: number): Promise<void> {
  const box = await referralPage(page).boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here names the cause
  // instead of failing on the arithmetic.
  if (!box) throw new Error("The referral page is not shown");
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into 12 mouse moves so that the page sees a drag and not a jump. pull(page,
  // 320) goes from 40 to 360 pixels below the section's top, about 27 at a time.
  await page.mouse.move(x, y + pixels, { steps: 12 });
  await page.mouse.up();
}

/**
 * Returns right after the confirmation without waiting for the outcome, because callers expect
 * either the bonus or a refusal. The focus check also shows that the sheet puts the cursor into
 * its field by itself.
 */
async function enterCode(page: Page, code: string): Promise<void> {
  await referralPage(page).getByRole("button", { name: s.enter_code }).click();
  const field = dialog(page).getByRole("textbox", { name: s.referral_code });
  await expect(field).toBeFocused();
  await field.fill(code);
  await dialog(page).getByRole("button", { name: s.confirm }).click();
}

async function look(page: Page, name: string): Promise<void> {
  // Disabling animations brings running transitions to their end, so a picture never catches a
  // dialog halfway.
  await page.screenshot({ path: `${screens}/${name}.png`, animations: "disabled" });
}

test.describe("the referral page", () => {
  // Most of these sign two accounts in, each through the sign-in page and its mail.
  test.slow();

  test("explains itself on the first visit only, shows the code and copies the invitation", async ({
    page,
    context,
  }) => {
    // Reading the clipboard from inside the page, as done further down, needs this permission.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const code = await firstVisit(page, "Ishmael");
    // Polled because persistedState reads the store at one moment, and the write may come a little
    // after the dialog has closed.
    await expect.poll(() => persistedState(page, "ReferralCubit")).toEqual({ showedInfo: true });
    await expect(referralPage(page).getByTestId("inviter")).toHaveText("---");
    await expect(referralPage(page).getByTestId("referrals")).toHaveText("0");

    await referralPage(page).getByRole("button", { name: s.copied }).click();
    await expect(referralPage(page).getByRole("status")).toHaveText(s.referral_code_copied);
    // The notice takes the place of the copy button for a while; the last check of this step waits
    // until the button has come back by itself.
    await expect(referralPage(page).getByRole("button", { name: s.copied })).toBeHidden();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain(code);
    // The clipboard holds an invitation with the code inside it, not the bare code.
    expect(copied).not.toBe(code);
    await expect(referralPage(page).getByRole("button", { name: s.copied })).toBeVisible();

    await referralPage(page).getByRole("button", { name: s.referral_modal_1_title }).click();
    await expect(dialog(page)).toContainText(s.referral_modal_1_text_3);
    await expect(dialog(page)).toContainText("100");
    await dialog(page).getByRole("button", { name: "OK" }).click();
  });

  test("another account's code credits its bonus once; one's own code and a second entry are refused; a pull counts the newcomer", async ({
    page,
    browser,
  }) => {
    const inviterCode = await firstVisit(page, "Starbuck");
    const newcomer = await newPage(browser);
    const newcomersCode = await firstVisit(newcomer, "Flask");
    // A second tab of the newcomer's, still offering the entry once the first has used it.
    const secondTab = await newcomer.context().newPage();
    await secondTab.goto("/");
    await expect(secondTab.locator('section[data-route="LibraryRoute"]')).toBeVisible({ timeout: 20_000 });
    await openReferral(secondTab);

    await enterCode(newcomer, newcomersCode);
    // The entry sheet stays open beneath the refusal and both are dialogs, so the refusal is
    // picked as the one without the sheet's text. In this test the name hides the envelope object
    // declared above.
    const refusal = dialog(newcomer).filter({ hasNotText: s.enter_code_1 });
    await expect(refusal.getByRole("button", { name: "OK" })).toBeVisible();
    await refusal.getByRole("button", { name: "OK" }).click();
    // Closing the refusal returns to the sheet with the typed code still in it, so the next
    // attempt only replaces the text.
    await expect(dialog(newcomer).getByRole("textbox", { name: s.referral_code })).toHaveValue(newcomersCode);

    // The blanks around the code are deliberate: a code copied with spaces must still be accepted.
    await dialog(newcomer).getByRole("textbox", { name: s.referral_code }).fill(` ${inviterCode} `);
    await dialog(newcomer).getByRole("button", { name: s.confirm }).click();
    await expect(dialog(newcomer)).toContainText(`+100 ${s.referral_modal_3_title}`);
    await expect(dialog(newcomer)).toContainText(s.referral_modal_3_text_1("100"));
    await dialog(newcomer).getByRole("button", { name: s.referral_modal_3_text_2 }).click();
    await expect(dialog(newcomer)).toHaveCount(0);
    // The new balance shows without a reload.
    await expect(balance(newcomer)).toHaveText("100");
    await expect(referralPage(newcomer).getByTestId("inviter")).toHaveText("Starbuck");
    // An account with an inviter is no longer offered the entry, which is why the second try has
    // to come from the tab opened earlier.
    await expect(referralPage(newcomer).getByRole("button", { name: s.enter_code })).toHaveCount(0);

    // This tab has not fetched since the code was used and still shows the button, so the refusal
    // has to come from the server.
    await enterCode(secondTab, inviterCode);
    await expect(dialog(secondTab).filter({ hasNotText: s.enter_code_1 })).toBeVisible();
    await expect(dialog(secondTab).filter({ hasText: `+100` })).toHaveCount(0);
    await secondTab.reload();
    await expect(secondTab.locator('section[data-route="LibraryRoute"]')).toBeVisible({ timeout: 20_000 });
    // Read after a reload, so the figure comes from a new fetch: 100 and not 200 means the second
    // entry added nothing. first() keeps the assertion from failing if several balances are on the
    // page.
    await expect(secondTab.getByTestId("balance").first()).toHaveText("100");

    // The inviter's page has been open since before the code was used and does not update by
    // itself. The pull fetches again, and the count becomes 1 although the code was sent from two
    // tabs.
    await expect(referralPage(page).getByTestId("referrals")).toHaveText("0");
    await pull(page, 320);
    await expect(referralPage(page).getByTestId("referrals")).toHaveText("1");
    await newcomer.context().close();
  });

  test("a first visit that fails shows the server's words and the explanation with zeros; a retry brings the page, and the explanation no longer opens by itself", async ({
    page,
  }) => {
    await page.goto("/");
    await signIn(page, newEmail("offline"), "Pip");
    // Set after the sign-in and before the page opens, so that the page's very first fetch is the
    // one refused.
    await page.route("**/api/user/referral?**", (route) =>
      route.fulfill({ status: 400, contentType: "application/json", body: JSON.stringify(refusal) }),
    );
    await openReferral(page);
    const failure = referralPage(page).getByRole("alert");
    await expect(failure).toContainText(refusal.title);
    await expect(failure).toContainText(refusal.message);
    await expect(dialog(page)).toContainText(s.referral_modal_1_title);
    // The bonus amounts come with the answer that was refused, so the explanation shows 0 in their
    // place.
    await expect(dialog(page)).toContainText(`+ 0${s.referral_modal_1_text_1}`);
    await dialog(page).getByRole("button", { name: "OK" }).click();
    await expect(dialog(page)).toHaveCount(0);
    await look(page, "referral_failure_en");

    // Must come before the retry, which would otherwise get the same refusal again.
    await page.unrouteAll();
    await failure.getByRole("button", { name: s.try_again }).click();
    await expect(ownCode(page)).toHaveText(/^\S{8}$/);
    // The retry's loading and its answer each open it once more, the second with the real amounts.
    await expect(dialog(page).last()).toContainText(`+ 250${s.referral_modal_1_text_2}`);
    while ((await dialog(page).count()) > 0)
      await dialog(page).last().getByRole("button", { name: "OK" }).click();
    await expect.poll(() => persistedState(page, "ReferralCubit")).toEqual({ showedInfo: true });

    // The page comes back with the menu's stack, a new visit with a fetch of its own.
    await page.reload();
    await expect(ownCode(page)).toHaveText(/^\S{8}$/);
    await expect(referralPage(page).getByTestId("referrals")).toHaveText("0");
    // Checked after the code and the count have arrived, since the absence of a dialog would prove
    // nothing while the fetch was still running.
    await expect(dialog(page)).toHaveCount(0);
  });

  test("a just-registered account enters its inviter's code from the welcome offer, without the page", async ({
    page,
    browser,
  }) => {
    const inviterCode = await firstVisit(page, "Ahab");
    const newcomer = await newPage(browser);
    await newcomer.goto("/");
    // keepWelcome leaves the welcome offer standing, which is the way to the code entry in this
    // test.
    await signIn(newcomer, newEmail("welcome"), "Fedallah", "en", { keepWelcome: true });
    await expect(dialog(newcomer)).toContainText(s.referral_offer_title);
    await dialog(newcomer).getByRole("button", { name: s.enter_code }).click();
    const field = dialog(newcomer).getByRole("textbox", { name: s.referral_code });
    await expect(field).toBeFocused();
    await field.fill(inviterCode);
    await dialog(newcomer).getByRole("button", { name: s.confirm }).click();
    await expect(dialog(newcomer)).toContainText(`+100 ${s.referral_modal_3_title}`);
    await dialog(newcomer).getByRole("button", { name: s.referral_modal_3_text_2 }).click();
    // The welcome goes on with its next dialog once the bonus is closed; it has to be cancelled
    // too before the menu can be reached.
    await expect(dialog(newcomer)).toContainText(s.if_first_use_title);
    await expect(newcomer.getByTestId("balance")).toHaveText("100");
    await dialog(newcomer).getByRole("button", { name: s.cancel }).click();
    await expect(dialog(newcomer)).toHaveCount(0);
    // The bonus's own fetch counts as the first visit: the page no longer explains itself.
    expect(await persistedState(newcomer, "ReferralCubit")).toEqual({ showedInfo: true });
    await openReferral(newcomer);
    await expect(referralPage(newcomer).getByTestId("inviter")).toHaveText("Ahab");
    await expect(dialog(newcomer)).toHaveCount(0);
    await newcomer.context().close();
  });
});

test.describe("screens of the referral page", () => {
  // Most of these sign two accounts in, each through the sign-in page and its mail.
  test.slow();

  for (const language of ["en", "ru"] as const) {
    test(`the page, its explanation, the entry sheet and the bonus in ${language}`, async ({
      page,
      browser,
    }) => {
      const l = messages[language];
      const inviterCode = await firstVisit(page, "Queequeg");
      // The language changes only after firstVisit, which looks for English labels. For the same
      // reason the code is typed in below step by step with the labels of l, not through
      // enterCode.
      await changeLanguage(page, language);
      await expect(referralPage(page)).toContainText(l.your_code);
      await look(page, `referral_page_${language}`);
      await referralPage(page).getByRole("button", { name: l.copied }).click();
      await expect(referralPage(page).getByRole("status")).toHaveText(l.referral_code_copied);
      await look(page, `referral_copied_${language}`);
      await referralPage(page).getByRole("button", { name: l.referral_modal_1_title }).click();
      await expect(dialog(page)).toContainText(l.referral_modal_1_text_3);
      await look(page, `referral_explanation_${language}`);
      await dialog(page).getByRole("button", { name: "OK" }).click();

      const newcomer = await newPage(browser);
      await firstVisit(newcomer, "Pip");
      await changeLanguage(newcomer, language);
      await referralPage(newcomer).getByRole("button", { name: l.enter_code }).click();
      await dialog(newcomer).getByRole("textbox", { name: l.referral_code }).fill(inviterCode);
      // Taken before the confirmation, because the bonus follows it.
      await look(newcomer, `referral_enter_code_${language}`);
      await dialog(newcomer).getByRole("button", { name: l.confirm }).click();
      await expect(dialog(newcomer)).toContainText(l.referral_modal_3_text_2);
      await look(newcomer, `referral_bonus_${language}`);
      await newcomer.context().close();
    });
  }
});
