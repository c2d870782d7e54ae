/*
 * Tests the daily tab against the real server while altering its answers on the way to the page. A
 * route fetches each daily answer, lets the test edit it and records what the page received. The
 * browser's clock is replaced where the daily reset or the refresh period matters, so minutes pass
 * at once while the server's day stays as it is. Fetches are counted from the page's request
 * events, which shows when the tab asks again and when it stays quiet. The remaining tests cover
 * the content's button, its links and its video.
 */
import { expect, type Page, type Request, test } from "@playwright/test";
import { type Language, messages, newEmail, signIn } from "./support/sign_in";

const screens = "test-results/screens";

const dailyPage = (page: Page) => page.locator('section[data-route="LibraryBeyondRoute"]');
const routePage = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const tabButton = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
/**
 * The claim text is matched as a part of the name, so the button may carry more than those words.
 */
const claimButton = (page: Page, language: Language) =>
  dailyPage(page).getByRole("button", { name: new RegExp(messages[language].claim_reward) });
const resetTimer = (page: Page) => dailyPage(page).getByRole("timer");
const bonusDays = (page: Page) => dailyPage(page).locator("ol > li");
const balance = (page: Page) => page.getByTestId("balance");
const dialog = (page: Page) => page.getByRole("dialog");
/**
 * The order matters: the first entry is the tab that `openDaily` presses.
 */
const tabNames = {
  en: ["Daily rewards", "Bookcase", "Catalogue"],
  ru: ["Ежедневные награды", "Книжный шкаф", "Каталог"],
};

/**
 * Compares the exact path and method, so claims, reported clicks and media under the same prefix
 * do not add to the count.
 */
const isDailyFetch = (request: Request) =>
  request.method() === "GET" && new URL(request.url()).pathname === "/api/daily";

/**
 * The fields a test may read or change on the way. `modal_open_url` is optional: with it the
 * server supplies the question asked before a link opens, and without it the page uses its own.
 */
interface DailyAnswer {
  daily: { current_day: number; is_claimed: boolean; update_at: number; daily_bonuses: number[] };
  content: {
    content_id: number;
    title: string;
    text: string;
    cache_time: number;
    button_type: string;
    button_text: string;
    button_link: string;
    media: { url: string; type: string; width?: string; height?: string };
  };
  modal_open_url?: unknown;
}

/**
 * The real server's daily answers, changed on their way by `change` (which the test may replace
 * at any time); the returned list holds every answer as the page received it.
 */
async function changeDaily(page: Page, change: { current: (answer: DailyAnswer) => void }) {
  const answers: DailyAnswer[] = [];
  await page.route(
    (url) => url.pathname === "/api/daily",
    async (route) => {
      // The request really goes to the server, so claims and the current day stay genuine and only
      // the edited fields differ.
      const response = await route.fetch();
      const body = (await response.json()) as { data: DailyAnswer };
      // `change.current` is looked up for each request, so a replacement takes effect with the
      // next fetch. The edit is made in place and comes before the push, which is why the recorded
      // answer is the altered one.
      change.current(body.data);
      answers.push(body.data);
      // Passing the response keeps its status and headers, while `json` replaces the body.
      await route.fulfill({ response, json: body });
    },
  );
  return answers;
}

/** A new reader on the daily tab, its content shown. */
async function openDaily(page: Page, language: Language = "en") {
  // Routes, clocks and request listeners have to be set up before this call, because the first
  // daily fetch happens during it.
  await page.goto("/");
  await signIn(page, newEmail(), "Ishmael", language);
  await tabButton(page, tabNames[language][0]).click();
  await expect(dailyPage(page)).toBeVisible();
  await expect(claimButton(page, language)).toBeVisible();
}

/** Waits until the page has made `count` daily fetches. */
async function expectFetches(fetches: Request[], count: number) {
  // Asks for the exact number, so one fetch too many fails as surely as one too few.
  await expect.poll(() => fetches.length).toBe(count);
}

for (const language of ["en", "ru"] as const) {
  test.describe(`the daily tab (${language})`, () => {
    // The browser's locale goes with the language chosen at sign-in, so both point the same way.
    test.use({ locale: language === "en" ? "en-GB" : "ru-RU" });

    test("shows today's content and cycle; a claim greys the button and pays; a refused claim is shown", async ({
      page,
    }) => {
      const s = messages[language];
      // Two and a half minutes before the reset, by the page's clock; the server keeps its own.
      const today = new Date().toISOString().slice(0, 10);
      // Only the time of day is moved and the date stays today's. The clock has to be installed
      // before the page loads, so that its timers are created on it.
      await page.clock.install({ time: new Date(`${today}T23:57:30Z`) });
      // A long refresh period keeps the server's day from coming back during the test.
      const answers = await changeDaily(page, {
        // An hour is far more than the 160 seconds run below, so a refresh cannot replace the
        // page's state halfway.
        current: (answer) => {
          answer.content.cache_time = 3600;
        },
      });
      const fetches: Request[] = [];
      page.on("request", (request) => isDailyFetch(request) && fetches.push(request));
      await openDaily(page, language);
      // The last recorded answer is the one on screen, even if the page fetched more than once
      // while opening.
      const answer = answers[answers.length - 1] as DailyAnswer;

      await expect(dailyPage(page).getByRole("heading", { name: answer.content.title })).toBeVisible();
      await expect(dailyPage(page).getByRole("heading", { name: s.daily_bonus })).toBeVisible();
      await expect(bonusDays(page)).toHaveCount(7);
      await expect(bonusDays(page).nth(0)).toHaveAttribute("data-day", "today");
      await expect(bonusDays(page).nth(0)).toHaveText("10");
      await expect(bonusDays(page).nth(6)).toHaveAttribute("data-day", "coming");
      // The timer shows hours and minutes rounded up: two and a half minutes left read as three.
      await expect(resetTimer(page)).toHaveText("00:03");
      await expect(page.locator(".reward-glow")).toHaveCount(1);
      await expect(balance(page)).toHaveText("0");
      await page.screenshot({ path: `${screens}/daily_${language}_before_claim.png` });

      await claimButton(page, language).click();
      await expect(claimButton(page, language)).toBeDisabled();
      await expect(bonusDays(page).nth(0)).toHaveClass("bonus-item-claimed");
      // The balance rises from 0 by exactly the 10 shown for the first day.
      await expect(balance(page)).toHaveText("10");
      await expect(page.locator(".reward-glow")).toHaveCount(0);
      // Waits for the claimed day's animation to end, so the screenshot does not catch it halfway.
      await page.evaluate(() =>
        Promise.all(
          document
            .getAnimations()
            .filter((animation) => (animation as CSSAnimation).animationName === "bonus-item-claimed")
            .map((animation) => animation.finished),
        ),
      );
      await page.screenshot({ path: `${screens}/daily_${language}_after_claim.png` });

      // The reset minute, by the page's clock: claimable again, with no fetch and the old cycle shown.
      const fetchesBefore = fetches.length;
      // From 23:57:30, 160 seconds lead to about ten seconds past midnight. Nearly a full day is
      // then left, which rounds up to 24:00.
      await page.clock.runFor(160_000);
      await expect(claimButton(page, language)).toBeEnabled();
      await expect(resetTimer(page)).toHaveText("24:00");
      await expect(bonusDays(page).nth(0)).toHaveAttribute("data-day", "today");
      expect(fetches.length).toBe(fetchesBefore);

      // The server's day has not turned: it refuses, the refusal is shown and nothing changes.
      await claimButton(page, language).click();
      // The wording is the server's refusal in the reader's language, so the check depends on the
      // `language` of this run.
      await expect(dialog(page)).toContainText(language === "en" ? "already been claimed" : "уже получен");
      await page.screenshot({ path: `${screens}/daily_${language}_refused_claim.png` });
      await dialog(page).getByRole("button", { name: "OK" }).click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(claimButton(page, language)).toBeEnabled();
      // An enabled button and an unchanged balance show that the refused claim was neither marked
      // as done nor paid.
      await expect(balance(page)).toHaveText("10");
    });
  });
}

test.describe("the daily tab's refresh", () => {
  test("refreshes a shown tab after the period, never one behind another tab, and at once on coming back", async ({
    page,
  }) => {
    await page.clock.install();
    const fetches: Request[] = [];
    page.on("request", (request) => isDailyFetch(request) && fetches.push(request));
    await openDaily(page);
    // The count on opening is taken as the base, so the test does not depend on how many fetches
    // that took.
    const shownAt = fetches.length;
    // Long enough for one refresh and too short for a second, which the exact count below relies
    // on.
    await page.clock.runFor(125_000);
    await expectFetches(fetches, shownAt + 1);

    await tabButton(page, "Bookcase").click();
    await expect(routePage(page, "LibraryRoute")).toBeVisible();
    // Ten minutes would hold several periods, so an unchanged count shows that the hidden tab does
    // not ask at all.
    await page.clock.runFor(10 * 60_000);
    expect(fetches.length).toBe(shownAt + 1);

    await tabButton(page, "Daily rewards").click();
    await expectFetches(fetches, shownAt + 2);
  });
});

test.describe("the daily content", () => {
  test("a url button asks before leaving and opens web addresses only", async ({ page, context }) => {
    // Set on the context and not on the page, because the link opens in a new page that a page
    // route would not cover. The address is answered here and never reached.
    await context.route("https://example.org/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>Outside</title>" }),
    );
    const change = {
      current: (answer: DailyAnswer) => {
        Object.assign(answer.content, {
          button_type: "url",
          button_text: "Read more",
          button_link: "https://example.org/more",
        });
        // Removes the server's question, so the dialog has to show the page's own wording.
        delete answer.modal_open_url;
      },
    };
    await changeDaily(page, change);
    const clicks: Request[] = [];
    page.on(
      "request",
      (request) => request.url().includes("/api/daily/content/click") && clicks.push(request),
    );
    await openDaily(page);
    const button = dailyPage(page).getByRole("button", { name: "Read more" });

    await button.click();
    await expect(dialog(page)).toContainText("Leave the app?");
    await dialog(page).getByRole("button", { name: "Cancel" }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The press is reported even though the reader cancelled, and only once.
    await expect.poll(() => clicks.length).toBe(1);

    await button.click();
    // The wait begins before the confirmation, since the new page may open as soon as OK is
    // pressed.
    const popup = page.waitForEvent("popup");
    await dialog(page).getByRole("button", { name: "OK" }).click();
    expect((await popup).url()).toBe("https://example.org/more");

    // The server's own question, and a link that is no web address: asked, then nothing opens.
    change.current = (answer) => {
      // The new edit applies from the next daily answer, which is why the page is opened again
      // below.
      Object.assign(answer.content, {
        button_type: "url",
        button_text: "Run",
        button_link: "javascript:alert(1)",
      });
      answer.modal_open_url = { title: "Off to the web?", text: "It opens outside.", btn_text: "Go" };
    };
    await page.goto("/daily");
    // The listener is added after the first popup has come and gone, so only a page opened by this
    // second link could set the flag.
    let opened = false;
    page.on("popup", () => {
      opened = true;
    });
    await dailyPage(page).getByRole("button", { name: "Run" }).click();
    await expect(dialog(page)).toContainText("Off to the web?");
    await expect(dialog(page)).toContainText("It opens outside.");
    await dialog(page).getByRole("button", { name: "Go" }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(dailyPage(page)).toBeVisible();
    // Checked last, after the dialog has closed and the tab is seen to be still in place.
    expect(opened).toBe(false);
  });

  test("an inner button switches tabs or opens the page the link names", async ({ page }) => {
    // Read by the edit at each request, so a new value reaches the page with the next daily fetch.
    let link = "";
    await changeDaily(page, {
      current: (answer) => {
        Object.assign(answer.content, { button_type: "inner", button_text: "Go there", button_link: link });
      },
    });
    await openDaily(page);
    // Covers links with and without a leading slash, with a parameter and with a nested path. Each
    // names the route that must appear and the end of its address.
    const cases: [link: string, route: string, address: RegExp][] = [
      ["books", "BooksListRoute", /\/books$/],
      ["book/1", "BookRoute", /\/book\/1$/],
      ["bookshelf", "LibraryRoute", /\/bookshelf$/],
      ["/burger/tutorial", "TutorialInitRoute", /\/burger\/tutorial$/],
    ];
    for (const [target, route, address] of cases) {
      // Has to be set before the page is opened, because the answer fetched on opening carries the
      // link.
      link = target;
      await page.goto("/daily");
      await dailyPage(page).getByRole("button", { name: "Go there" }).click();
      await expect(routePage(page, route)).toBeVisible();
      await expect(page).toHaveURL(address);
    }
  });

  test("the video plays while entirely on screen and pauses when scrolled partly out", async ({
    page,
    baseURL,
  }) => {
    await changeDaily(page, {
      current: (answer) => {
        // Forty repeats make the content taller than its area. The scrolling below needs that
        // room, both to centre the video and to push it partly out.
        answer.content.text = `<p>${"The beam goes round the horizon. ".repeat(40)}</p>`;
        answer.content.media = { url: `${baseURL}/api/daily/media/lighthouse.mp4`, type: "video" };
        // An empty label leaves this test without one of the button texts that the others press.
        answer.content.button_text = "";
      },
    });
    await openDaily(page);
    const video = dailyPage(page).locator("video");
    const paused = () => video.evaluate((element: HTMLVideoElement) => element.paused);
    const scrollIntoMiddle = () =>
      video.evaluate((element: HTMLVideoElement) => element.scrollIntoView({ block: "center" }));
    // The video is laid out only once its first frame is in, which moves it: it is scrolled to
    // again until it plays.
    const playsInMiddle = async () => {
      // Each poll scrolls first and then reads the state, so a later layout shift is made good on
      // the next attempt.
      await scrollIntoMiddle();
      return !(await paused());
    };
    await expect(video).toBeVisible();
    await expect.poll(playsInMiddle).toBe(true);

    // Half of it below the bottom edge of the content area.
    await video.evaluate((element: HTMLVideoElement) => {
      const scroller = element.closest("[data-testid=content-scroll]") as HTMLElement;
      const box = element.getBoundingClientRect();
      const area = scroller.getBoundingClientRect();
      // Lowering scrollTop moves the content down. With the area ending at 800 and a 200 high
      // video starting at 300, it scrolls back by 400: the video then spans 700 to 900, half of it
      // out of view.
      scroller.scrollTop -= area.bottom - box.top - box.height / 2;
    });
    await expect.poll(paused).toBe(true);
    // Back in the middle it has to start again by itself, so the pause is not final.
    await expect.poll(playsInMiddle).toBe(true);
  });
});
