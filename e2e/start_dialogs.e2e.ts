import { readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { test as base, expect, type Page } from "@playwright/test";
import { type OwnServer, startOwnServer } from "./support/own_server";
import { settled } from "./support/settled";
import { bookcasePage, type Language, messages, newEmail, signIn } from "./support/sign_in";

const screens = "test-results/screens";
const dialogs = (page: Page) => page.getByRole("dialog");
const dialogWith = (page: Page, text: string) => dialogs(page).filter({ hasText: text });
const catalogueTab = { en: "Catalogue", ru: "Каталог" } as const;
const signInPage = (page: Page, language: Language) =>
  page.getByRole("button", { name: messages[language].send_code });

/** The bearer the app last sent, so the test can end that session at the server. */
function lastBearer(page: Page): () => string {
  let bearer = "";
  page.on("request", (request) => {
    const authorization = request.headers().authorization;
    if (request.url().includes("/api/") && authorization) bearer = authorization;
  });
  return () => bearer;
}

/**
 * Ends the session at the server, then lets the app find out on its next call (the catalogue tab
 * asks for the books): a new home screen of the same run follows the sign-in.
 */
async function signInAfresh(page: Page, bearer: string, email: string, language: Language): Promise<void> {
  const ended = await page.request.post("/api/auth/logout", { headers: { authorization: bearer } });
  expect(ended.ok()).toBe(true);
  await page.getByRole("button", { name: catalogueTab[language], exact: true }).click();
  await expect(signInPage(page, language)).toBeVisible();
  await signIn(page, email, "Unused", language);
}

for (const [language, locale] of [
  ["en", "en-GB"],
  ["ru", "ru-RU"],
] as const) {
  base.describe(`the welcome of a new account in ${language}`, () => {
    base.use({ locale });
    const s = messages[language];

    base(
      "the referral offer, then the tutorial's; “Ok” opens the contents and nothing is offered again",
      async ({ page }) => {
        const bearer = lastBearer(page);
        const email = newEmail("newcomer");
        await page.goto("/");
        await signIn(page, email, "Newcomer", language, { keepWelcome: true });

        const referral = dialogWith(page, s.referral_offer_title);
        await expect(referral).toContainText(s.referral_offer_text.split("\n")[0] as string);
        await expect(dialogs(page)).toHaveCount(1);
        await settled(page);
        await page.screenshot({ path: `${screens}/welcome_referral_${language}.png` });
        // Only its buttons close it.
        await page.mouse.click(10, 10);
        await expect(referral).toBeVisible();
        await referral.getByRole("button", { name: s.later }).click();

        const tutorial = dialogWith(page, s.if_first_use_title);
        await expect(tutorial).toContainText(s.if_first_use_desc);
        await settled(page);
        await page.screenshot({ path: `${screens}/welcome_tutorial_${language}.png` });
        await tutorial.getByRole("button", { name: "Ok" }).click();
        await expect(dialogs(page)).toHaveCount(0);
        await expect(page.locator('section[data-route="TutorialInitRoute"]')).toContainText(s.where_i_am);

        await signInAfresh(page, bearer(), email, language);
        await expect(bookcasePage(page)).toBeVisible();
        // The start dialogs would have been queued behind the first frame of the new home screen.
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
        await expect(dialogs(page)).toHaveCount(0);
      },
    );

    base(
      "“Later” and “Cancel” bring both offers back on the next home screen of the same run, not after a restart",
      async ({ page }) => {
        const bearer = lastBearer(page);
        const email = newEmail("newcomer");
        await page.goto("/");
        await signIn(page, email, "Newcomer", language);

        await signInAfresh(page, bearer(), email, language);
        await expect(dialogWith(page, s.referral_offer_title)).toBeVisible();
        await dialogs(page).getByRole("button", { name: s.later }).click();
        await expect(dialogWith(page, s.if_first_use_title)).toBeVisible();
        await dialogs(page).getByRole("button", { name: s.cancel }).click();
        await expect(dialogs(page)).toHaveCount(0);

        await page.reload();
        await expect(bookcasePage(page)).toBeVisible();
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
        await expect(dialogs(page)).toHaveCount(0);
      },
    );
  });
}

/** The installed client's version with its last number one higher. */
function newerVersion(): string {
  const { version } = JSON.parse(readFileSync("app/package.json", "utf8")) as { version: string };
  const parts = version.split(".").map(Number);
  parts[parts.length - 1] = (parts[parts.length - 1] ?? 0) + 1;
  return parts.join(".");
}

/**
 * Puts a newer client into the server's folder the way a release does: its scripts under new
 * names (the bundle calling itself `version`, the pages fetched later loading the new bundle), and
 * the page and the service worker that load them.
 */
function publishClient(clientDir: string, version: string): string {
  const assets = join(clientDir, "assets");
  const scripts = readdirSync(assets).filter((name) => name.endsWith(".js"));
  const bundle = scripts.find((name) => /^index-[\w-]+\.js$/.test(name));
  if (!bundle) throw new Error("The built client has no bundle");
  const released = (name: string) => name.replace(/\.js$/, "-next.js");
  const renamed = (text: string) => scripts.reduce((out, name) => out.replaceAll(name, released(name)), text);
  for (const name of scripts) {
    let code = renamed(readFileSync(join(assets, name), "utf8"));
    if (name === bundle) {
      const versioned = code.replace(/versionName:(["`])[^"`]*\1/, `versionName:"${version}"`);
      if (versioned === code) throw new Error("The bundle names no version");
      code = versioned;
    }
    writeFileSync(join(assets, released(name)), code);
  }
  for (const file of ["index.html", "sw.js"]) {
    const path = join(clientDir, file);
    const text = renamed(readFileSync(path, "utf8"));
    writeFileSync(path, text.replace(/(url:"index\.html",revision:")[^"]*/, "$1next"));
    for (const compressed of [".br", ".gz"]) rmSync(path + compressed, { force: true });
  }
  return released(bundle);
}

const test = base.extend<{ ownServer: OwnServer }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern
  ownServer: async ({}, use) => {
    const server = await startOwnServer({ APP_VERSION: newerVersion() });
    await use(server);
    await server.stop();
  },
  baseURL: async ({ ownServer }, use) => use(ownServer.url),
});

for (const [language, locale] of [
  ["en", "en-GB"],
  ["ru", "ru-RU"],
] as const) {
  test.describe(`an older client in ${language}`, () => {
    test.use({ locale });
    const s = messages[language];

    test("is asked to update over the home screen, beside the welcome, and “Update” reloads into the new version", async ({
      page,
      ownServer,
    }) => {
      await page.goto("/");
      await signIn(page, newEmail("behind"), "Behind", language, { keepWelcome: true });
      const update = dialogWith(page, s.update_app_desc);
      await expect(update).toBeVisible();
      await expect(dialogWith(page, s.referral_offer_title)).toBeVisible();
      await dialogs(page).getByRole("button", { name: s.later }).click();
      await dialogs(page).getByRole("button", { name: s.cancel }).click();
      await expect(dialogs(page)).toHaveCount(1);
      // No way around it.
      await page.mouse.click(10, 10);
      await expect(update).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `${screens}/update_request_${language}.png` });

      // The client the service worker installed on the first visit serves the next one.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await page.reload();
      await expect(update).toBeVisible();
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      const bundle = publishClient(ownServer.clientDir, newerVersion());
      await update.getByRole("button", { name: s.update }).click();
      // The new worker first fetches the whole new client.
      await expect(page.locator(`script[src$="${bundle}"]`)).toHaveCount(1, { timeout: 30_000 });
      await expect(bookcasePage(page)).toBeVisible();
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
      await expect(dialogs(page)).toHaveCount(0);
    });
  });
}
