import { expect, type Page } from "@playwright/test";
import { messagesEn } from "../../app/src/generated/localization/messages_en";
import { messagesRu } from "../../app/src/generated/localization/messages_ru";

export type Language = "en" | "ru";

/** The texts the pages show, straight from the app's own catalogues. */
export const messages = { en: messagesEn, ru: messagesRu } as const;

interface OutboxAnswer {
  messages: { to: string; code: string; sent_at: string }[];
}

/** A fresh address per call, so tests never share an account. */
export function newEmail(prefix = "reader"): string {
  return `${prefix}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.org`;
}

/** The server's mails to `email`, newest first. */
async function outbox(page: Page, email: string): Promise<OutboxAnswer["messages"]> {
  const answer = await page.request.get(`/dev/outbox?email=${encodeURIComponent(email)}`);
  return ((await answer.json()) as OutboxAnswer).messages;
}

/** The code of the newest mail to `email`, once more than `since` mails have arrived. */
export async function codeFromOutbox(page: Page, email: string, since = 0): Promise<string> {
  let code = "";
  await expect
    .poll(async () => {
      const mails = await outbox(page, email);
      if (mails.length > since) code = mails[0]?.code ?? "";
      return code;
    })
    .not.toBe("");
  return code;
}

/** Types the address and asks for a code; answers the code the server mailed for this request. */
export async function requestCode(page: Page, email: string, language: Language = "en"): Promise<string> {
  const s = messages[language];
  const before = (await outbox(page, email)).length;
  await page.getByRole("textbox", { name: s.email_hint }).fill(email);
  await page.getByRole("button", { name: s.send_code }).click();
  return codeFromOutbox(page, email, before);
}

/** Fills the code, ticks the rules and presses login. */
export async function enterCode(page: Page, code: string, language: Language = "en"): Promise<void> {
  const s = messages[language];
  await page.getByRole("textbox", { name: s.code_verification_hint }).fill(code);
  await page.getByRole("checkbox", { name: s.agreed_check }).check();
  await page.getByRole("button", { name: s.enter }).click();
}

/** The home screen's bookcase tab, the first page after a sign-in. */
export const bookcasePage = (page: Page) => page.locator('section[data-route="LibraryRoute"]');

/** The welcome a just-registered account gets on its home screen: the referral offer, then the tutorial's. */
export async function dismissWelcome(page: Page, language: Language = "en"): Promise<void> {
  const s = messages[language];
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText(s.referral_offer_title);
  await dialog.getByRole("button", { name: s.later }).click();
  await expect(dialog).toContainText(s.if_first_use_title);
  await dialog.getByRole("button", { name: s.cancel }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Signs in through the sign-in page (which the caller has opened); a new account then confirms
 * `name` on the name page and, unless `keepWelcome`, puts the welcome dialogs aside. Ends on the
 * home screen's bookcase tab.
 */
export async function signIn(
  page: Page,
  email: string,
  name: string,
  language: Language = "en",
  { keepWelcome = false } = {},
): Promise<void> {
  const s = messages[language];
  await enterCode(page, await requestCode(page, email, language), language);
  const nameField = page.getByRole("textbox", { name: s.enter_name_hint });
  await expect(nameField.or(bookcasePage(page))).toBeVisible();
  if (await nameField.isVisible()) {
    await nameField.fill(name);
    await page.getByRole("button", { name: s.confirm }).click();
    if (!keepWelcome) await dismissWelcome(page, language);
  }
  await expect(bookcasePage(page)).toBeVisible();
}
