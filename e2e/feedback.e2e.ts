/*
 * Drives the two message forms, one for support and one for authors, from the menu to the row
 * stored on the server. A test signs in with a new address, opens a form and sends; the address
 * then serves to look up what was stored and to recognise the thanks. Failures are made by
 * aborting the form's endpoint, and the routes are removed before the retry that must succeed.
 * Drafts are checked across full page loads, so they have to outlive the page's memory.
 */
import { expect, type Page, test } from "@playwright/test";
import { storedSupportMessages } from "./support/server_db";
import { settled } from "./support/settled";
import { type Language, messages, newEmail, signIn } from "./support/sign_in";

const screens = "test-results/screens";
const routePage = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const menuButton = (page: Page) => page.getByRole("button", { name: /^(Menu|Меню)$/ });
const dialog = (page: Page) => page.getByRole("dialog");

/**
 * The `entry` and `title` values are keys of the messages table, so one row finds the menu button
 * and the text field in either language. For support the two differ; for authors they are the same
 * key. The literal types from `as const` let them index the table.
 */
const pages = {
  support: { route: "FeedBackRoute", entry: "contacts", title: "feedback", endpoint: "app/support" },
  authors: {
    route: "FeedBackAuthorsRoute",
    entry: "for_authors",
    title: "for_authors",
    endpoint: "app/support-author",
  },
} as const;
type Kind = keyof typeof pages;

/**
 * Goes through the menu, so the page must already show the menu button. The returned locators are
 * looked up anew at each use, so they stay usable when the button is removed and drawn again.
 */
async function openFeedback(page: Page, kind: Kind, language: Language = "en") {
  const s = messages[language];
  await menuButton(page).click();
  await page.getByRole("button", { name: s[pages[kind].entry] }).click();
  const screen = routePage(page, pages[kind].route);
  await expect(screen).toBeVisible();
  return {
    screen,
    field: screen.getByRole("textbox", { name: s[pages[kind].title] }),
    send: screen.getByRole("button", { name: s.send }),
  };
}

async function signedIn(page: Page, language: Language = "en"): Promise<string> {
  const email = newEmail("writer");
  await page.goto("/");
  await signIn(page, email, "Anna", language);
  return email;
}

/** Closes the dialog shown now with its "OK". */
async function closeDialog(page: Page): Promise<void> {
  await dialog(page).getByRole("button", { name: "OK" }).click();
  await expect(dialog(page)).toHaveCount(0);
}

test.describe("messages to the operators", () => {
  test("a refused or failed message stays in its field across a reload; a sent one arrives and is thanked", async ({
    page,
  }) => {
    const s = messages.en;
    const email = await signedIn(page);
    const sent: string[] = [];
    // Listens from before the form opens, so an unwanted early request would be noted too. The
    // question mark in the pattern keeps requests to `support-author` out of the list.
    page.on("request", (request) => {
      if (request.url().includes("/api/app/support?")) sent.push(request.postDataJSON().message);
    });
    let form = await openFeedback(page, "support");

    // An empty field sends nothing: the first request the server sees is the blank text below.
    await form.send.click();
    await expect(form.send).toHaveText(s.send);

    // Two sides of the limit: three blanks are not an empty field but still hold no text, and 5001
    // characters are one more than the 5000 allowed.
    for (const refused of ["   ", "x".repeat(5001)]) {
      await form.field.fill(refused);
      await form.send.click();
      await expect(dialog(page)).toContainText("The message must have from 1 to 5000 characters.");
      await closeDialog(page);
      await expect(form.field).toHaveValue(refused);
    }
    // Both refused texts went out as requests. Had the press on the empty field sent something,
    // the list would begin with an extra entry.
    expect(sent).toEqual(["   ", "x".repeat(5001)]);

    await page.route("**/api/app/support?**", (route) => route.abort("internetdisconnected"));
    await form.field.fill("The reader froze on page 3.");
    await form.send.click();
    await expect(dialog(page)).toBeVisible();
    await closeDialog(page);
    // Removes the abort so that the next send reaches the server. It comes before the reload,
    // which then runs with no route in place.
    await page.unrouteAll();
    await page.reload();
    form = { ...form, field: routePage(page, "FeedBackRoute").getByRole("textbox", { name: s.feedback }) };
    await expect(form.field).toHaveValue("The reader froze on page 3.");
    // Nothing is stored yet: neither the two refused texts nor the aborted one left a row.
    expect(storedSupportMessages(email)).toEqual([]);

    await form.send.click();
    await expect(dialog(page)).toContainText(s.thanks_for_feedback_title);
    await expect(dialog(page)).toContainText(`${s.thanks_for_feedback_desc} ${email}`);
    await closeDialog(page);
    await expect(form.field).toHaveValue("");
    // Exactly one row, so the retry after the failure did not store the message twice.
    expect(storedSupportMessages(email)).toEqual([
      { kind: "support", message: "The reader froze on page 3." },
    ]);
    // The field was already empty on screen; the reload shows that the kept draft is gone too, and
    // does not come back.
    await page.reload();
    await expect(routePage(page, "FeedBackRoute").getByRole("textbox")).toHaveValue("");
  });

  test("the authors' page sends to its own address and keeps its own draft", async ({ page }) => {
    const email = await signedIn(page);
    await page.route("**/api/app/support-author?**", (route) => route.abort("internetdisconnected"));
    const authors = await openFeedback(page, "authors");
    await authors.field.fill("My novel «The Wind», a link to it");
    await authors.send.click();
    await closeDialog(page);
    await page.unrouteAll();

    // A full load of the other form while the authors' draft is still unsent: a draft shared by
    // both would appear here.
    await page.goto("/burger/feedback");
    await expect(routePage(page, "FeedBackRoute").getByRole("textbox")).toHaveValue("");
    await page.goto("/burger/feedback-authors");
    const field = routePage(page, "FeedBackAuthorsRoute").getByRole("textbox");
    await expect(field).toHaveValue("My novel «The Wind», a link to it");
    await routePage(page, "FeedBackAuthorsRoute").getByRole("button", { name: messages.en.send }).click();
    await expect(dialog(page)).toContainText(email);
    // The stored kind is `author`, in the singular, unlike the key `authors` used in this test
    // code.
    expect(storedSupportMessages(email)).toEqual([
      { kind: "author", message: "My novel «The Wind», a link to it" },
    ]);
  });

  test("a tap into the field lets the keyboard have the send button's place; a tap beside it brings it back", async ({
    page,
  }) => {
    await signedIn(page);
    const form = await openFeedback(page, "support");
    await form.field.tap();
    // A count of zero asks for the button to be out of the page, not merely covered or hidden.
    await expect(form.send).toHaveCount(0);
    await expect(form.field).toBeFocused();
    // The description serves as a neutral place to tap: it takes the focus from the field without
    // pressing a control.
    await form.screen.getByText(messages.en.feedback_desc).tap();
    await expect(form.send).toBeVisible();
    await expect(form.field).not.toBeFocused();
  });
});

for (const [language, locale] of [
  ["en", "en-GB"],
  ["ru", "ru-RU"],
] as const) {
  test.describe(`the feedback pages in ${language}`, () => {
    // Applies to the page fixture of this group, so the browser's locale is set before the first
    // load.
    test.use({ locale });

    test("look finished, and thank with the account's address", async ({ page }) => {
      const s = messages[language];
      const email = await signedIn(page, language);
      // One account sends both messages, so the same address must appear in both thanks.
      for (const kind of ["support", "authors"] as const) {
        const form = await openFeedback(page, kind, language);
        await settled(page);
        await page.screenshot({ path: `${screens}/feedback_${kind}_${language}.png` });
        await form.field.fill(kind === "support" ? "Hello from the test" : "A book of mine");
        await form.send.click();
        await expect(dialog(page)).toContainText(`${s.thanks_for_feedback_desc} ${email}`);
        await settled(page);
        await page.screenshot({ path: `${screens}/feedback_${kind}_thanks_${language}.png` });
        await closeDialog(page);
        // Back to the start page, so that the next round opens its form from the menu again. The
        // bookcase gets a longer wait because the whole app loads anew.
        await page.goto("/");
        await expect(page.locator('section[data-route="LibraryRoute"]')).toBeVisible({ timeout: 15_000 });
      }
    });
  });
}
