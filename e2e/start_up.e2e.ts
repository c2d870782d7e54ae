/*
 * Drives the app's first load and its reload in a real browser, and checks each outcome in three
 * places: the page, the requests sent and the values left in IndexedDB. Sign-in must come before
 * the reload, since the stored session is what the restarted app sends as its bearer.
 */
import { expect, test } from "@playwright/test";
import { persistedState, readIndexedDb } from "./support/idb";
import { newEmail, signIn } from "./support/sign_in";

/**
 * Gives undefined both when the record is absent and when the object store itself does not exist.
 */
const storedSession = (page: Parameters<typeof readIndexedDb>[0]) =>
  readIndexedDb(page, "lexmora-secure", "values", "USER");

test.describe("start-up", () => {
  test.use({ locale: "en-GB" });

  test("writes the persisted states and settles the language from the browser's locale", async ({ page }) => {
    await page.goto("/");
    await expect(page.locator("main[lang]")).toHaveAttribute("lang", "en");
    await expect.poll(() => persistedState(page, "LocaleCubit")).toEqual({ languageCode: "en" });
  });

  test("sends the language and the token, and a 401 empties the stored session", async ({ page }) => {
    await page.goto("/");
    await signIn(page, newEmail(), "Ann");
    const sealed = await storedSession(page);
    expect(sealed).toBeDefined();
    // The session is sealed: the token never stands in the store in the clear.
    expect(JSON.stringify(sealed)).not.toContain("jwt");

    // The wait and the route are both set up before the reload; otherwise the start-up call could
    // pass unseen or reach the real server.
    const request = page.waitForRequest((r) => r.url().includes("/api/user/self"));
    await page.route("**/api/user/self?**", (route) =>
      route.fulfill({
        status: 401,
        contentType: "application/json",
        body: '{"error_code":1,"message":"expired"}',
      }),
    );
    await page.reload();
    const sent = await request;
    expect(new URL(sent.url()).searchParams.get("language")).toBe("en");
    expect(sent.headers().authorization).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);

    // Polled because the app clears the record only some time after the 401 arrives.
    await expect.poll(() => storedSession(page)).toBeUndefined();
    await expect(page.getByRole("button", { name: "send code" })).toBeVisible();
  });
});

test.describe("start-up on a language we have no texts for", () => {
  test.use({ locale: "de-DE" });

  test("shows Russian and keeps the device's language as the choice", async ({ page }) => {
    const languages: string[] = [];
    page.on("request", (request) => {
      const language = new URL(request.url()).searchParams.get("language");
      if (language) languages.push(language);
    });
    await page.goto("/");
    await expect(page.locator("main[lang]")).toHaveAttribute("lang", "ru");
    await expect.poll(() => persistedState(page, "LocaleCubit")).toEqual({ languageCode: "de" });
    // `every` is true for an empty list, so at least one language must be recorded before the
    // check below proves anything.
    await expect.poll(() => languages.length).toBeGreaterThan(0);
    expect(languages.every((language) => language === "de")).toBe(true);
  });
});
