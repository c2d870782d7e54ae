import { expect, test } from "@playwright/test";
import { persistedState } from "./support/idb";

test.describe("start-up", () => {
  test.use({ locale: "en-GB" });

  test("writes the persisted states and settles the language from the browser's locale", async ({ page }) => {
    await page.goto("/");
    await expect(page.locator("main[lang]")).toHaveAttribute("lang", "en");
    await expect.poll(() => persistedState(page, "LocaleCubit")).toEqual({ languageCode: "en" });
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
    expect(languages.every((language) => language === "de")).toBe(true);
  });
});
