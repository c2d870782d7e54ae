/*
 * Walks the tutorial in a browser, each test with an account it has just registered. A test signs
 * in, opens the contents page through the menu and moves on by the pages' own buttons, finding
 * pages by their data-route attribute and most buttons by their label in the app's catalogues. The
 * first group checks navigation, the back arrow and the metaverse link in English. The loop after
 * it repeats the walk in English and Russian and saves screenshots of the contents, the pages and
 * the leaving dialog.
 */
import { expect, type Page, test } from "@playwright/test";
import { settled } from "./support/settled";
import { type Language, messages, newEmail, signIn } from "./support/sign_in";

const screens = "test-results/screens";
const routePage = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
/**
 * Matches the label in either language, so callers pass none; the anchors keep out longer labels
 * that merely contain the word.
 */
const menuButton = (page: Page) => page.getByRole("button", { name: /^(Menu|Меню)$/ });
const backArrow = (page: Page) => page.getByRole("button", { name: /^(Back|Назад)$/ });
const dialog = (page: Page) => page.getByRole("dialog");

/** The pages in the order their next buttons chain them, with the label of the button that leaves each. */
const chain = [
  ["TutorialIntroduceRoute", "tutorial_introduce_title", "how_to_eran_rozavers"],
  ["TutorialHowToEarnRoute", "tutorial_earn_title", "how_to_improve_bookcase"],
  ["TutorialImproveRoute", "tutorial_improve_title", "what_to_spend_rozavers"],
  ["TutorialWhereToSpendRoute", "tutorial_spend_title", "about_literary_metaverses"],
  ["TutorialMetaUniverseRoute", "tutorial_metauniverse_title", "visit_lexmora_meta_location"],
] as const;

/**
 * The returned locator is looked up again at each use, so tests can keep it and go on using it
 * after other pages have come and gone.
 */
async function openContents(page: Page, language: Language = "en") {
  await menuButton(page).click();
  await page.getByRole("button", { name: messages[language].education }).click();
  const contents = routePage(page, "TutorialInitRoute");
  await expect(contents.getByText(messages[language].where_i_am)).toBeVisible();
  return contents;
}

/**
 * `language` has to agree with the browser's locale, because the sign-in looks for its fields and
 * buttons by their labels in that language. The welcome dialogs are put aside here, so a later
 * `dialog(page)` finds the tutorial's own dialog.
 */
async function signedIn(page: Page, language: Language = "en"): Promise<void> {
  await page.goto("/");
  await signIn(page, newEmail("pupil"), "Pupil", language);
}

test.describe("the tutorial", () => {
  test("a page opened from the contents brings the back arrow; “To contents” takes both away", async ({
    page,
  }) => {
    const s = messages.en;
    await signedIn(page);
    const contents = await openContents(page);
    await expect(backArrow(page)).toHaveCount(0);

    await contents.getByRole("button", { name: s.how_to_eran_rozavers }).click();
    const earn = routePage(page, "TutorialHowToEarnRoute");
    await expect(earn).toBeVisible();
    await expect(backArrow(page)).toBeVisible();
    await earn.getByRole("button", { name: s.to_content }).click();
    // A count of 0 asks that the page has left the document, which is stricter than being hidden.
    await expect(earn).toHaveCount(0);
    await expect(contents).toBeVisible();
    await expect(backArrow(page)).toHaveCount(0);

    // The arrow pops the wrapper's stack back to its first page, the contents, from any depth.
    await contents.getByRole("button", { name: s.introduce_lexmora }).click();
    // Two next buttons after the first page leave three pages above the contents, so one press of
    // the arrow has to close several at once.
    await routePage(page, "TutorialIntroduceRoute")
      .getByRole("button", { name: s.how_to_eran_rozavers })
      .click();
    await routePage(page, "TutorialHowToEarnRoute")
      .getByRole("button", { name: s.how_to_improve_bookcase })
      .click();
    await expect(routePage(page, "TutorialImproveRoute")).toBeVisible();
    await backArrow(page).click();
    await expect(contents).toBeVisible();
    // The prefix matches the contents page too (TutorialInitRoute), so a count of 1 means that it
    // alone is left.
    await expect(page.locator("section[data-route^='Tutorial']")).toHaveCount(1);
    await expect(backArrow(page)).toHaveCount(0);
  });

  test("the next buttons visit every page in turn, and “To contents” returns in one step from the last", async ({
    page,
  }) => {
    const s = messages.en;
    await signedIn(page);
    const contents = await openContents(page);
    await contents.getByRole("button", { name: s.introduce_lexmora }).click();
    // Each step proves that the previous button led to the right page: how_to_eran_rozavers on
    // TutorialIntroduceRoute must bring up tutorial_earn_title on TutorialHowToEarnRoute.
    for (const [route, title, next] of chain) {
      const screen = routePage(page, route);
      await expect(screen.getByText(s[title], { exact: true })).toBeVisible();
      // The last page's button asks to leave the app instead of opening another page, so it is not
      // pressed here.
      if (route !== "TutorialMetaUniverseRoute") await screen.getByRole("button", { name: s[next] }).click();
    }
    await routePage(page, "TutorialMetaUniverseRoute").getByRole("button", { name: s.to_content }).click();
    await expect(contents).toBeVisible();
    await expect(page.locator("section[data-route^='Tutorial']")).toHaveCount(1);
  });

  test("“Let's go!” opens the metaverse link after the confirmation", async ({ page }) => {
    const s = messages.en;
    const link = "https://example.org/lexmora-location";
    // The application information of this run names the location.
    await page.route("**/api/app/info?**", async (route) => {
      // The real answer is fetched and only `metalocation_link` replaced, so the app still gets
      // the server's other values. The route is set before `signedIn` loads the app, which covers
      // its first requests.
      const answer = await route.fetch();
      const body = await answer.json();
      await route.fulfill({
        response: answer,
        json: { ...body, data: { ...body.data, metalocation_link: link } },
      });
    });
    // Set on the context because the link opens in a new page, which a route of `page` would not
    // cover; the answer comes from here, without the network.
    await page
      .context()
      .route(link, (route) => route.fulfill({ contentType: "text/html", body: "<p>location</p>" }));
    await signedIn(page);
    const contents = await openContents(page);
    await contents.getByRole("button", { name: s.about_literary_metaverses }).click();
    const visit = routePage(page, "TutorialMetaUniverseRoute").getByRole("button", {
      name: s.visit_lexmora_meta_location,
    });
    await visit.click();
    await expect(dialog(page)).toContainText(s.u_r_leaving);
    // Cancelling first shows that the dialog closes and that the same button can bring it up
    // again.
    await dialog(page).getByRole("button", { name: s.cancel }).click();
    await expect(dialog(page)).toHaveCount(0);

    await visit.click();
    // The wait starts before the tap and is awaited after it: awaited here it would block the tap,
    // and started later it could miss the new page.
    const opened = page.context().waitForEvent("page");
    await dialog(page).getByRole("button", { name: s.lets_go }).click();
    await (await opened).waitForURL(link);
    await expect(dialog(page)).toHaveCount(0);
  });

  test("with no metaverse link known, “Let's go!” only closes the confirmation", async ({ page }) => {
    const s = messages.en;
    await signedIn(page);
    const contents = await openContents(page);
    await contents.getByRole("button", { name: s.about_literary_metaverses }).click();
    await routePage(page, "TutorialMetaUniverseRoute")
      .getByRole("button", { name: s.visit_lexmora_meta_location })
      .click();
    const opened: string[] = [];
    // Listens from just before the tap, so the list holds only pages opened from then on.
    page.context().on("page", (other) => opened.push(other.url()));
    await dialog(page).getByRole("button", { name: s.lets_go }).click();
    await expect(dialog(page)).toHaveCount(0);
    // A page opened by the tap would have been announced before the next round trip with the page.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(opened).toEqual([]);
  });
});

// The locale sets the browser's language, and the language picks the catalogue the texts are
// compared with; the two must go together.
for (const [language, locale] of [
  ["en", "en-GB"],
  ["ru", "ru-RU"],
] as const) {
  test.describe(`the tutorial in ${language}`, () => {
    test.use({ locale });

    test("every page reads in its language, the bookcase pictures included", async ({ page }) => {
      const s = messages[language];
      await signedIn(page, language);
      const contents = await openContents(page, language);
      await settled(page);
      await page.screenshot({ path: `${screens}/tutorial_contents_${language}.png` });
      await contents.getByRole("button", { name: s.introduce_lexmora }).click();
      for (const [route, title, next] of chain) {
        const screen = routePage(page, route);
        await expect(screen.getByText(s[title], { exact: true })).toBeVisible();
        if (route === "TutorialImproveRoute") {
          for (const number of [1, 2, 3]) {
            const picture = screen.getByTestId(`improve-example-${number}`);
            // Picture 2 in Russian, for instance, must have a `src` ending in
            // improve_example_2_ru.png.
            await expect(picture).toHaveAttribute(
              "src",
              new RegExp(`improve_example_${number}_${language}\\.png$`),
            );
            await picture.scrollIntoViewIfNeeded();
            // `naturalWidth` stays 0 until the picture has loaded, and for one that cannot load,
            // so a missing file fails here even when its `src` is right.
            await expect
              .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
              .toBeGreaterThan(0);
          }
          // Scrolls away from the third picture, so that the screenshot below shows this text.
          await screen.getByText(s.tutorial_improve_text1).scrollIntoViewIfNeeded();
        }
        await settled(page);
        await page.screenshot({ path: `${screens}/tutorial_${route}_${language}.png` });
        if (route !== "TutorialMetaUniverseRoute")
          await screen.getByRole("button", { name: s[next] }).click();
      }
      // Pressed only after the loop, since the dialog it opens would cover the last page's
      // screenshot.
      await routePage(page, "TutorialMetaUniverseRoute")
        .getByRole("button", { name: s.visit_lexmora_meta_location })
        .click();
      await expect(dialog(page)).toContainText(s.u_r_leaving);
      await settled(page);
      await page.screenshot({ path: `${screens}/tutorial_leave_app_${language}.png` });
    });
  });
}
