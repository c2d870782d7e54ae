/*
 * Takes a reader from an empty sign-in form to the bookcase and tries the ways this can go wrong.
 * The path is the same throughout: requestCode sends the address and yields the mailed code,
 * enterCode submits it, and a new account then confirms a name. Failures come from the real
 * server, from replaced answers or from a cut connection, and after them the tests check that the
 * form has kept what was typed. A final loop repeats the path in both languages and takes
 * pictures.
 */
import { expect, type Page, test } from "@playwright/test";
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

/**
 * Returns locators, which search again at each use. One object therefore serves for a whole test,
 * across reloads and for fields that have not appeared yet or are already gone.
 */
function fields(page: Page, language: Language = "en") {
  const s = messages[language];
  return {
    email: page.getByRole("textbox", { name: s.email_hint }),
    code: page.getByRole("textbox", { name: s.code_verification_hint }),
    agreed: page.getByRole("checkbox", { name: s.agreed_check }),
    enter: page.getByRole("button", { name: s.enter }),
    name: page.getByRole("textbox", { name: s.enter_name_hint }),
  };
}

const dialog = (page: Page) => page.getByRole("dialog");

test.describe("sign-in", () => {
  test("a fresh install signs a new account in, confirms its name and never goes back to sign-in", async ({
    page,
  }) => {
    await page.goto("/");
    const form = fields(page);
    await expect(form.email).toBeVisible();
    // The code field stays locked until a code has been asked for.
    await expect(form.code).toBeDisabled();

    await enterCode(page, await requestCode(page, newEmail()));
    await expect(form.name).toBeVisible();
    // The form must be gone from the document, not hidden under the name page, or back could
    // return to it.
    await expect(form.email).toHaveCount(0);

    await form.name.fill("Ishmael");
    await page.getByRole("button", { name: messages.en.confirm }).click();
    await dismissWelcome(page);
    await expect(bookcasePage(page)).toBeVisible();

    // Nothing of the sign-in is left to go back to: back leaves the app, forward starts it signed in.
    // The closed dialogs' history entry goes first: the app steps back onto its base entry itself.
    await expect.poll(() => page.evaluate(() => history.state?.lexmoraEntry)).toBe("base");
    await page.goBack();
    // Awaited, not read: the app's last in-page history step can be reported late and count as the
    // back's own navigation, so the back may return before its page has changed.
    await expect(page).toHaveURL("about:blank");
    // Going forward loads the app again from the stored session. The intro plays first, hence the
    // longer timeout.
    await page.goForward();
    await expect(bookcasePage(page)).toBeVisible({ timeout: 15_000 });
    await expect(form.email).toHaveCount(0);
    await expect(form.name).toHaveCount(0);
  });

  test("a wrong code shows the server's refusal and keeps the form", async ({ page }) => {
    await page.goto("/");
    const email = newEmail();
    const code = await requestCode(page, email);
    // Adds one to the last digit and wraps 9 to 0: 12345 becomes 12346, 12349 becomes 12340. The
    // result has the right length and always differs from the real code.
    const wrong = code.replace(/.$/, (digit) => String((Number(digit) + 1) % 10));
    await enterCode(page, wrong);

    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByRole("button", { name: "OK" })).toBeVisible();
    await page.screenshot({ path: `${screens}/sign_in_wrong_code_en.png` });
    await dialog(page).getByRole("button", { name: "OK" }).click();

    const form = fields(page);
    await expect(form.email).toHaveValue(email);
    await expect(form.code).toHaveValue(wrong);
    await expect(form.agreed).toBeChecked();
    // The right code still works after a wrong one, so a failed attempt does not use it up.
    await form.code.fill(code);
    await form.enter.click();
    await expect(form.name).toBeVisible();
  });

  test("a code pasted with blanks around it is sent as its digits alone", async ({ page }) => {
    await page.goto("/");
    const code = await requestCode(page, newEmail());
    const form = fields(page);
    await form.code.focus();
    // insertText puts the whole text in with one input event, as a paste does, without single key
    // presses. The field itself must strip the blanks, as the next check shows.
    await page.keyboard.insertText(`  ${code} `);
    await expect(form.code).toHaveValue(code);
    await form.agreed.check();
    // Set up before the click so that the request cannot slip past; its body then shows what was
    // really sent.
    const sent = page.waitForRequest((request) => request.url().includes("/api/auth/login"));
    await form.enter.click();
    expect((await sent).postDataJSON()).toMatchObject({ code });
    await expect(form.name).toBeVisible();
  });

  test("a name the server refuses shows its message and the name page stays", async ({ page }) => {
    await page.goto("/");
    await enterCode(page, await requestCode(page, newEmail()));
    const form = fields(page);
    // Blanks only: the page sends them as typed, the server has the last word.
    await form.name.fill("   ");
    await page.getByRole("button", { name: messages.en.confirm }).click();

    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole("button", { name: "OK" }).click();
    // The refused name is kept as typed, three blanks, and can be replaced on the same page.
    await expect(form.name).toHaveValue("   ");
    await form.name.fill("Starbuck");
    await page.getByRole("button", { name: messages.en.confirm }).click();
    await expect(bookcasePage(page)).toBeVisible();
  });

  test("while the application information is still loading the sign-in page waits for it", async ({
    page,
  }) => {
    // The promise's function runs at once, so release already holds the real resolver when the
    // route is set up. The empty function only gives the variable a value until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Must stand before the page loads, since the information is fetched at the start.
    await page.route("**/api/app/info?*", async (route) => {
      await held;
      await route.continue();
    });
    await page.goto("/");
    const form = fields(page);
    await expect(page.getByRole("progressbar")).toBeVisible({ timeout: 10_000 });
    await expect(form.email).toBeHidden();

    release();
    await expect(form.email).toBeVisible();
    await expect(page.getByRole("progressbar")).toBeHidden();
  });

  test("a sign-in answer without a token is an error, and the form stays", async ({ page }) => {
    // Only the login call is replaced; the request for the code still reaches the server. The
    // answer claims success with error_code 0 and logged true but carries no token, so the app has
    // to notice the gap itself.
    await page.route("**/api/auth/login?*", (route) =>
      route.fulfill({ json: { error_code: 0, data: { logged: true, is_new_user: true } } }),
    );
    await page.goto("/");
    const email = newEmail();
    await enterCode(page, await requestCode(page, email));

    await expect(dialog(page).getByText(messages.en.failure_unreadable_title, { exact: true })).toBeVisible();
    await expect(dialog(page)).toContainText(messages.en.failure_unreadable_text);
    // The reader gets a plain message; the name of the field that is absent must not show in it.
    await expect(dialog(page)).not.toContainText("jwt");
    await dialog(page).getByRole("button", { name: "OK" }).click();
    await expect(fields(page).email).toHaveValue(email);
  });

  test("offline, asking for a code and signing in both show the missing connection", async ({
    page,
    context,
  }) => {
    await page.goto("/");
    const form = fields(page);
    const email = newEmail();
    // The code is fetched while the connection still stands, so that signing in is the first thing
    // to fail.
    const code = await requestCode(page, email);
    const noInternet = dialog(page).getByText(messages.en.no_internet_title);

    await context.setOffline(true);
    await form.code.fill(code);
    await form.agreed.check();
    await form.enter.click();
    await expect(noInternet).toBeVisible();
    await dialog(page).getByRole("button", { name: "OK" }).click();
    await expect(form.code).toHaveValue(code);

    // The first request's countdown still holds the button; a new page starts without one.
    await context.setOffline(false);
    await page.reload();
    await expect(form.email).toBeVisible();
    await form.email.fill(email);
    await context.setOffline(true);
    await page.getByRole("button", { name: messages.en.send_code }).click();
    await expect(noInternet).toBeVisible();
    // The countdown starts even though the request failed, so the button is locked here as well.
    await expect(page.getByRole("button", { name: /seconds/ })).toBeDisabled();
  });

  test("the legal pages open in a locked frame over the form and close back to it", async ({ page }) => {
    await page.goto("/");
    const form = fields(page);
    const email = newEmail();
    await form.email.fill(email);

    await page.getByRole("button", { name: messages.en.term_of_use }).click();
    await expect(page.getByRole("heading", { name: messages.en.term_of_use })).toBeVisible();
    const frame = page.locator(`iframe[title="${messages.en.term_of_use}"]`);
    await expect(frame).toHaveAttribute("sandbox", "");
    await expect(frame).toHaveAttribute("src", /\/legal\/en\/agreement$/);
    // Looks inside the frame to make sure that a document has loaded, not just that the address is
    // right.
    await expect(page.frameLocator("iframe").locator("body")).not.toBeEmpty();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${screens}/agreement_en.png` });

    await page.getByRole("button", { name: "Back" }).click();
    // The form lay under the legal page all the time and still holds the address. The second page
    // is closed with the browser's back instead of the arrow, so both ways are covered.
    await expect(form.email).toHaveValue(email);
    await page.getByRole("button", { name: messages.en.privacy_policy }).click();
    await expect(page.locator("iframe")).toHaveAttribute("src", /\/legal\/en\/privacy$/);
    await page.goBack();
    await expect(form.email).toBeVisible();
  });
});

for (const language of ["en", "ru"] as const) {
  test.describe(`sign-in pages in ${language}`, () => {
    // A fresh start takes its language from the browser's locale, so the whole group runs with the
    // matching one.
    test.use({ locale: language === "en" ? "en-GB" : "ru-RU" });

    test("signs a new reader in up to the bookcase", async ({ page }) => {
      await page.goto("/");
      await signIn(page, newEmail(), language === "en" ? "Ishmael" : "Измаил", language);
    });

    test("look right", async ({ page }) => {
      await page.goto("/");
      const form = fields(page, language);
      const email = newEmail();
      await form.email.fill(email);
      // Gives the page a moment to settle before the picture.
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${screens}/sign_in_${language}.png` });

      await requestCode(page, email, language);
      await enterCode(page, "00000", language);
      await expect(dialog(page)).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${screens}/sign_in_error_${language}.png` });
      await dialog(page).getByRole("button", { name: "OK" }).click();

      // The address and the agreement have survived the refusal, so the mailed code and a click
      // are enough to go on to the name page.
      await form.code.fill(await codeFromOutbox(page, email));
      await form.enter.click();
      await expect(form.name).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${screens}/confirm_name_${language}.png` });
    });
  });
}
