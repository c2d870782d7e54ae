/*
 * Drives the catalogue tab and a book's page in a real browser and compares what they show with
 * the list the server sent. Opening the catalogue captures that response together with the
 * reader's token, and the tests work out the expected order from the same data. A helper scrolls
 * the virtual list from top to bottom and gathers its headings and titles, so whole orders can be
 * compared although only part of the list is drawn at a time. The arrangement button is found by
 * the arrangement it currently shows, so each change has to name the one before it. A new reader
 * signs in for each test, which keeps progress and saved settings apart.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { changeLanguage } from "./support/app_shell";
import { type Language, messages, newEmail, signIn } from "./support/sign_in";

const screens = "test-results/screens";

/**
 * The part of a list entry that the tests group, sort, filter or look for. The response is cast to
 * this shape without a check at run time.
 */
interface ListedBook {
  book_id: number;
  name: string;
  author: string;
  genre: string;
  year: number;
  rare: "common" | "rare" | "epic" | "legendary";
  progress: number;
  language: string;
}

const catalogue = (page: Page) => page.locator('section[data-route="BooksListRoute"]');
const bookPage = (page: Page) => page.locator('section[data-route="BookRoute"]');
const list = (page: Page) => catalogue(page).getByTestId("books-list");
/**
 * Matches whatever dialog is open, so one has to be closed before the next is looked up.
 */
const sheet = (page: Page) => page.getByRole("dialog");
const sortButton = (page: Page) =>
  catalogue(page).getByRole("button", { name: /^(Reverse order|Обратный порядок)$/ });
/** The arrangement button, named "Arrange by: <the arrangement shown>" in either language. */
const filterButton = (page: Page, label: string) =>
  catalogue(page).getByRole("button", { name: new RegExp(`: ${label}$`) });
/**
 * The names are the same in both interface languages, so no translated label is needed here.
 */
const languageChoice = (page: Page, name: "Русский" | "English") => sheet(page).getByRole("button", { name });

/** Code unit order, as the catalogue sorts. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
/**
 * Position is the sort value: sorting the words themselves would put epic and legendary before
 * rare.
 */
const rank = ["common", "rare", "epic", "legendary"];

/** Signs a new reader in, syncs a few reading positions, and opens the catalogue tab. */
async function openCatalogue(page: Page, language: Language = "en") {
  await page.goto("/");
  await signIn(page, newEmail(), "Ishmael");
  if (language !== "en") await changeLanguage(page, language);
  // The wait starts before the click, since a response that arrives before anyone listens would be
  // missed.
  const answer = page.waitForResponse((response) => response.url().includes("/api/books/list"));
  await page.getByRole("button", { name: language === "en" ? "Catalogue" : "Каталог" }).click();
  const response = await answer;
  // The token is read from the page's own list request, which lets a test call the API as the same
  // reader.
  const token = response.request().headers().authorization ?? "";
  const books = ((await response.json()) as { data: { books: ListedBook[] } }).data.books;
  // The response may come before anything is drawn, so callers get control only once a card can be
  // seen.
  await expect(list(page).locator("article").first()).toBeVisible();
  return { books, token };
}

/** Gives the reader some progress in three books, then reloads the list through a language change. */
async function readSome(page: Page, token: string, books: ListedBook[]): Promise<ListedBook[]> {
  // Three different values make the progress order testable: 100 must come first, and the book
  // page test later finds its book by the 64. The list needs at least nine entries for these
  // indexes to exist.
  const read = [
    [books[2], 64],
    [books[5], 7],
    [books[8], 100],
  ] as const;
  for (const [book, progress] of read) {
    const answer = await page.request.post(`/api/reader/${book?.book_id}/sync?language=en`, {
      headers: { authorization: token },
      data: { progress, index: 0, offset: 0 },
    });
    // A refused sync stops the test here, not later as a puzzling difference in order.
    expect(answer.ok()).toBe(true);
  }
  // The query part tells the two reloads apart. The Russian answer is awaited before switching
  // back, so the English list returned below was requested after the progress was stored.
  const reloaded = page.waitForResponse((response) => response.url().includes("/api/books/list?language=ru"));
  await changeLanguage(page, "ru");
  await reloaded;
  const again = page.waitForResponse((response) => response.url().includes("/api/books/list?language=en"));
  await changeLanguage(page, "en");
  return ((await (await again).json()) as { data: { books: ListedBook[] } }).data.books;
}

/** Shown headings ("# title") and card titles in list order, scrolling the virtual list through. */
async function listed(page: Page): Promise<string[]> {
  // Works in windows: wait until the drawn rows settle, add those not seen yet, scroll half a view
  // down, repeat. It needs at least one visible row, because an empty list keeps the frame loop
  // waiting until the test times out; for empty results the tests look for the "not found" text.
  const scroller = list(page);
  // The list may still be scrolled from an earlier read, and starting midway would lose the rows
  // above.
  await scroller.evaluate((element) => {
    element.scrollTop = 0;
  });
  const seen: string[] = [];
  for (;;) {
    // The rows drawn once the list has caught up with its scroll position: the same three frames running.
    const now = await scroller.evaluate(async (element) => {
      // Waiting for animation frames ties the check to drawing, with no fixed delay to guess.
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const rows = () =>
        // A line keeps a title and cards it does not show: only what is shown counts.
        [...element.querySelectorAll("h2, article")]
          .filter((node) => node.checkVisibility({ visibilityProperty: true }))
          .map((node) =>
            node.tagName === "ARTICLE"
              ? (node.getAttribute("aria-label") ?? "")
              : `# ${node.textContent ?? ""}`,
          );
      let last = rows();
      // `same` counts frames in a row without a change and falls back to 0 on any difference. An
      // empty reading never ends the loop, so a list caught between two states is not taken as the
      // result.
      for (let same = 0; same < 3 || last.length === 0; ) {
        await frame();
        const next = rows();
        same = next.join("\n") === last.join("\n") ? same + 1 : 0;
        last = next;
      }
      return last;
    });
    // The rows shown overlap the ones seen before; what follows the overlap is new.
    const overlap = now.findIndex((item) => !seen.includes(item));
    // With A, B, C seen and B, C, D drawn, the first unseen item is at index 2 and only D is
    // added. An index of -1 means nothing new. Items are told apart by text alone, so a title
    // repeated in a later window is not added again.
    if (overlap >= 0) seen.push(...now.slice(overlap).filter((item) => !seen.includes(item)));
    const atEnd = await scroller.evaluate((element) => {
      // Measured before the scroll below, so a true value means the rows just read were the last
      // ones. The one pixel of slack covers fractional scroll positions.
      const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      // Half a view keeps neighbouring windows overlapping, so no row falls between two readings.
      element.scrollTop += element.clientHeight / 2;
      return end;
    });
    if (atEnd) return seen;
  }
}

/**
 * Builds the list a grouped arrangement should show, in the same format that `listed` returns. For
 * books B and A in Sea and C in Art it gives "# Art", "C", "# Sea", "A", "B". The comparison
 * orders the groups only; names inside a group stay ascending whatever the direction.
 */
function grouped(
  books: ListedBook[],
  keyOf: (book: ListedBook) => string | number,
  compare: (a: string | number, b: string | number) => number,
  title: (key: string | number) => string,
): string[] {
  // The set leaves one key per group, and keys keep their type, so years are still numbers when
  // compared.
  const keys = [...new Set(books.map(keyOf))].sort(compare);
  return keys.flatMap((key) => [
    `# ${title(key)}`,
    ...books
      .filter((book) => keyOf(book) === key)
      .map((book) => book.name)
      .sort(byCodeUnits),
  ]);
}

/**
 * `currentLabel` must be the arrangement shown now, because the button carries it in its name.
 * With a wrong label the click waits for a button that never appears.
 */
async function choose(page: Page, currentLabel: string, option: string) {
  await filterButton(page, currentLabel).click();
  await sheet(page).getByRole("button", { name: option, exact: true }).click();
  await closeSheet(page);
}

/**
 * Closes by a click at a fixed point of the page, which has to lie outside the sheet. Waiting for
 * the dialog to go keeps the next click from landing on it.
 */
async function closeSheet(page: Page) {
  await page.mouse.click(200, 60);
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * Opacity is checked because Playwright counts a fully transparent element as visible. The
 * assertion retries, so it also waits for a fade to finish.
 */
const shown = (locator: Locator) => expect(locator).toHaveCSS("opacity", "1");

test.describe("the catalogue", () => {
  test("shows the sample books in groups by genre, and a search narrows them", async ({ page }) => {
    const { books } = await openCatalogue(page);
    // Guards the comparisons below: with hardly any books an order could match by chance.
    expect(books.length).toBeGreaterThan(10);
    const s = messages.en;
    await expect(filterButton(page, s.genre)).toBeVisible();
    const genreOrder = grouped(
      books,
      (book) => book.genre,
      (a, b) => byCodeUnits(String(a), String(b)),
      String,
    );
    expect(await listed(page)).toEqual(genreOrder);
    await page.screenshot({ path: `${screens}/catalogue_groups_en.png` });

    const target = books.find((book) => book.language === "en") as ListedBook;
    // A piece from the middle of the author's name, in capitals, shows that the search matches
    // inside words and ignores case: "Abcdefghij" would give "CDEFG".
    const query = target.author.slice(2, 7).toUpperCase();
    await catalogue(page).getByRole("button", { name: s.search, exact: true }).click();
    const input = catalogue(page).getByRole("textbox", { name: `${s.search}...` });
    await expect(input).toBeFocused();
    await input.fill(query);
    // The expected result also takes in books whose title holds the query, as the search covers
    // both fields.
    const matching = books.filter(
      (book) =>
        book.author.toLowerCase().includes(query.toLowerCase()) ||
        book.name.toLowerCase().includes(query.toLowerCase()),
    );
    // Headings are dropped and both sides sorted, so this compares which books remain and not
    // their order.
    expect((await listed(page)).filter((item) => !item.startsWith("# ")).sort()).toEqual(
      matching.map((book) => book.name).sort(),
    );

    // Closing the input keeps the list filtered; opening it again shows the query.
    await catalogue(page).getByRole("button", { name: s.search, exact: true }).click();
    await expect(input).not.toBeFocused();
    expect((await listed(page)).filter((item) => !item.startsWith("# ")).sort()).toEqual(
      matching.map((book) => book.name).sort(),
    );
    await catalogue(page).getByRole("button", { name: s.search, exact: true }).click();
    await expect(input).toHaveValue(query);
    await input.fill("no such book at all");
    // Checked by its message, since `listed` cannot return for a list without rows.
    await expect(catalogue(page).getByText(s.not_found, { exact: true })).toBeVisible();

    // Cleared, the search gives the whole list back in its order, and nothing it hid on the way.
    await input.fill("");
    // The same expected order as before the search, so leftovers of the filter or a changed
    // grouping would both fail.
    expect(await listed(page)).toEqual(genreOrder);
  });

  test("orders each of the six arrangements as promised, and the sort button reverses them", async ({
    page,
  }) => {
    const s = messages.en;
    const first = await openCatalogue(page);
    // Progress has to exist before the progress arrangement is tried, otherwise a reader this new
    // would give it nothing to sort by.
    const books = await readSome(page, first.token, first.books);
    await expect(list(page).locator("article").first()).toBeVisible();
    const text = (a: string | number, b: string | number) => byCodeUnits(String(a), String(b));
    const names = (order: ListedBook[]) => order.map((book) => book.name);
    // Turns the stored rarity into the heading shown for it, as the data holds the key and the
    // page the translated word.
    const rareTitle = (key: string | number) =>
      ({ common: s.rarity_common, rare: s.rarity_rare, epic: s.rarity_epic, legendary: s.rarity_legendary })[
        key as ListedBook["rare"]
      ];

    await choose(page, s.genre, s.author);
    // Polled because the list may still show the former arrangement when it is first read. Each
    // attempt scrolls through the whole list again.
    await expect.poll(() => listed(page)).toEqual(grouped(books, (book) => book.author, text, String));
    await sortButton(page).click();
    await expect(sortButton(page)).toHaveAttribute("aria-pressed", "true");
    // Swapping the arguments reverses the authors only: the titles under each author are still
    // expected in ascending order.
    await expect
      .poll(() => listed(page))
      .toEqual(
        grouped(
          books,
          (book) => book.author,
          (a, b) => text(b, a),
          String,
        ),
      );
    // Undoes the reversal, so the year arrangement is tried in its forward direction.
    await sortButton(page).click();

    await choose(page, s.author, s.year);
    await expect
      .poll(() => listed(page))
      .toEqual(
        grouped(
          books,
          (book) => book.year,
          (a, b) => Number(a) - Number(b),
          String,
        ),
      );

    await choose(page, s.year, s.rare);
    // Rarity groups go by rank, from common to legendary, and not by the alphabet or the
    // translated title.
    const rarity = (key: string | number) => rank.indexOf(String(key));
    await expect
      .poll(() => listed(page))
      .toEqual(
        grouped(
          books,
          (book) => book.rare,
          (a, b) => rarity(a) - rarity(b),
          rareTitle,
        ),
      );
    await page.screenshot({ path: `${screens}/catalogue_rarity_en.png` });

    await choose(page, s.rare, s.alphabet_sort);
    // `toSorted` returns a copy, so `books` keeps the server's order. The expectation holds names
    // alone, so a group heading anywhere in this arrangement would fail it.
    const alphabetical = names(books.toSorted((a, b) => byCodeUnits(a.name, b.name)));
    await expect.poll(() => listed(page)).toEqual(alphabetical);
    await page.screenshot({ path: `${screens}/catalogue_grid_en.png` });
    await sortButton(page).click();
    await expect.poll(() => listed(page)).toEqual(alphabetical.toReversed());

    await choose(page, s.alphabet_sort, s.progress);
    const progressOf = new Map(books.map((book) => [book.name, book.progress]));
    // Compares progress values in place of titles, because books with equal progress have no
    // promised order among themselves. A row that is no known book, such as a heading, becomes -1
    // and breaks the match.
    const progressOrder = async () => (await listed(page)).map((name) => progressOf.get(name) ?? -1);
    const mostReadFirst = books.map((book) => book.progress).sort((a, b) => b - a);
    // Confirms that the synced progress reached the list. Without it, a list of equal values would
    // pass in both directions.
    expect(mostReadFirst[0]).toBe(100);
    await expect.poll(progressOrder).toEqual(mostReadFirst);
    await sortButton(page).click();
    await expect.poll(progressOrder).toEqual(mostReadFirst.toReversed());

    await choose(page, s.progress, s.genre);
    // Opened by hand and not through `choose`, which would close the sheet before its highlight
    // could be examined.
    await filterButton(page, s.genre).click();
    await expect(filterButton(page, s.genre)).toHaveAttribute("aria-pressed", "true");
    await expect(sheet(page).getByRole("button", { name: s.genre, exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await sheet(page).getByRole("button", { name: s.year, exact: true }).click();
    // The sheet stays open and the highlight moves at once.
    await expect(sheet(page).getByRole("button", { name: s.year, exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(sheet(page).getByRole("button", { name: s.genre, exact: true })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    await page.screenshot({ path: `${screens}/catalogue_filter_sheet_en.png` });
    await closeSheet(page);
    // The button now carries the new arrangement's name, and it is pressed only while the sheet is
    // open.
    await expect(filterButton(page, s.year)).toHaveAttribute("aria-pressed", "false");
  });

  test("a new order shows the covers already loaded at once, without their loading shimmer", async ({
    page,
  }) => {
    await openCatalogue(page);
    const firstCard = list(page).locator("article").first();
    // Loaded means that a picture is visible and no drawn card still has a shimmer. The first
    // condition is needed because a list without cards has no shimmers either.
    const loaded = async () => {
      await expect(list(page).locator("article .network-image-picture").first()).toBeVisible();
      await expect(list(page).locator("article .network-image-shimmer")).toHaveCount(0);
    };
    await loaded();
    const firstBefore = (await firstCard.textContent()) ?? "";
    await sortButton(page).click();
    // Waits for the new order to be drawn, since otherwise the next check could pass on the old
    // cards.
    await expect(firstCard).not.toHaveText(firstBefore);
    await loaded();
    // Reversed back, the cards on screen are given books whose covers have loaded: none may flash.
    await page.evaluate(() => {
      const flashes: string[] = [];
      // Kept on `window` because each `evaluate` call runs separately, and the last one has to
      // read what this one collected.
      (window as unknown as { shimmers: string[] }).shimmers = flashes;
      // An observer catches a shimmer that appears and goes between two polls of an ordinary
      // assertion. It is installed after the covers have loaded and before the click, so only the
      // second reversal is recorded.
      new MutationObserver((changes) => {
        // An added node counts if it is a shimmer itself or holds one further down, because a
        // whole card may be inserted at once. The start of its markup is kept to make a failure
        // readable.
        for (const change of changes)
          for (const node of change.addedNodes)
            if (
              node instanceof Element &&
              node.matches(".network-image-shimmer, :has(.network-image-shimmer)")
            )
              flashes.push(node.outerHTML.slice(0, 80));
      }).observe(document.querySelector('[data-testid="books-list"]') as Element, {
        childList: true,
        subtree: true,
      });
    });
    await sortButton(page).click();
    // The recorded list is read only once the first order is back, as an earlier look could find
    // it empty before anything had changed.
    await expect(firstCard).toHaveText(firstBefore);
    expect(await page.evaluate(() => (window as unknown as { shimmers: string[] }).shimmers)).toEqual([]);
  });

  test("the language chooser hides a language and brings it back without a reload", async ({ page }) => {
    const s = messages.en;
    const { books } = await openCatalogue(page);
    // Counting starts after the catalogue has opened, so the first load is left out and the total
    // must stay at zero.
    let loads = 0;
    page.on("request", (request) => {
      if (request.url().includes("/api/books/list")) loads += 1;
    });
    // The alphabetical arrangement has no headings, so the plain lists of names below can be
    // compared directly.
    await choose(page, s.genre, s.alphabet_sort);
    const inLanguage = (code: string) =>
      books
        .filter((book) => book.language === code)
        .map((book) => book.name)
        .sort(byCodeUnits);

    await filterButton(page, s.alphabet_sort).click();
    // Each click flips one language. The test goes from both to Russian only, to none, to English
    // only and back to both, comparing the list at each stop.
    await languageChoice(page, "English").click();
    await expect(languageChoice(page, "English")).toHaveAttribute("aria-pressed", "false");
    await closeSheet(page);
    expect(await listed(page)).toEqual(inLanguage("ru"));

    await filterButton(page, s.alphabet_sort).click();
    await languageChoice(page, "Русский").click();
    await closeSheet(page);
    // With both languages hidden there are no rows to gather, so the message is what shows the
    // result.
    await expect(catalogue(page).getByText(s.not_found, { exact: true })).toBeVisible();

    await filterButton(page, s.alphabet_sort).click();
    await languageChoice(page, "English").click();
    await closeSheet(page);
    expect(await listed(page)).toEqual(inLanguage("en"));
    await filterButton(page, s.alphabet_sort).click();
    await languageChoice(page, "Русский").click();
    await closeSheet(page);
    expect(await listed(page)).toEqual(books.map((book) => book.name).sort(byCodeUnits));
    // Four changes of the filter without a single list request show that the page filters the
    // books it already has.
    expect(loads).toBe(0);
  });

  test("keeps the arrangement, the direction and the languages over a reload of the page", async ({
    page,
  }) => {
    const s = messages.en;
    const { books } = await openCatalogue(page);
    await choose(page, s.genre, s.alphabet_sort);
    await sortButton(page).click();
    await filterButton(page, s.alphabet_sort).click();
    await languageChoice(page, "English").click();
    await closeSheet(page);
    // Ascending by name and then reversed, to match the alphabetical arrangement with the sort
    // button pressed.
    const russian = books
      .filter((book) => book.language === "ru")
      .map((book) => book.name)
      .sort(byCodeUnits)
      .reverse();
    expect(await listed(page)).toEqual(russian);

    await page.reload();
    // After a reload the catalogue tab has to be opened again, and the longer limit leaves time
    // for the app to start.
    await page.getByRole("button", { name: "Catalogue" }).click({ timeout: 20_000 });
    await expect(list(page).locator("article").first()).toBeVisible();
    await expect(filterButton(page, s.alphabet_sort)).toBeVisible();
    await expect(sortButton(page)).toHaveAttribute("aria-pressed", "true");
    // The order is compared as well as the buttons, since restored controls alone would not prove
    // that the list follows them.
    expect(await listed(page)).toEqual(russian);
    await filterButton(page, s.alphabet_sort).click();
    await expect(languageChoice(page, "English")).toHaveAttribute("aria-pressed", "false");
    await expect(languageChoice(page, "Русский")).toHaveAttribute("aria-pressed", "true");
  });

  test("keeps a new direction when the page is left before it had idle time to write it", async ({
    page,
  }) => {
    // The page is never idle here: only leaving it can write the arrangement.
    await page.addInitScript(() => {
      // Returns a handle but never runs the callback. An init script runs in each new document
      // before the page's own code, so it has to be added before the first visit and still holds
      // after the reload.
      window.requestIdleCallback = () => 0;
    });
    const s = messages.en;
    await openCatalogue(page);
    await choose(page, s.genre, s.alphabet_sort);
    await sortButton(page).click();
    // Makes sure the new direction has taken effect before the page is left, otherwise the reload
    // could come too early to test anything.
    await expect(sortButton(page)).toHaveAttribute("aria-pressed", "true");

    await page.reload();
    await page.getByRole("button", { name: "Catalogue" }).click({ timeout: 20_000 });
    await expect(list(page).locator("article").first()).toBeVisible();
    await expect(filterButton(page, s.alphabet_sort)).toBeVisible();
    await expect(sortButton(page)).toHaveAttribute("aria-pressed", "true");
  });

  test("the continue panel offers nothing before a book was opened", async ({ page }) => {
    const s = messages.en;
    await openCatalogue(page);
    await catalogue(page).getByRole("button", { name: s.continue_reading }).click();
    const panel = catalogue(page).getByRole("region", { name: s.continue_reading });
    await expect(panel.getByText(s.continue_reading_desc)).toBeVisible();
    // The panel still draws its button for a reader without an opened book, but the button cannot
    // be pressed.
    await expect(panel.getByRole("button", { name: s.read_more })).toBeDisabled();
    await catalogue(page).getByRole("button", { name: s.search, exact: true }).click();
    // Opening the search has to remove the panel altogether, so the two are not shown together.
    await expect(panel).toHaveCount(0);
    await expect(catalogue(page).getByRole("textbox", { name: `${s.search}...` })).toBeVisible();
  });
});

test.describe("a book's page", () => {
  // The body runs once per language, and the language is part of the test's title and of the
  // screenshot names to keep them apart.
  for (const language of ["en", "ru"] as const) {
    test(`shows the figures, the annotation and the priced actions (${language})`, async ({ page }) => {
      const s = messages[language];
      const first = await openCatalogue(page);
      const books = await readSome(page, first.token, first.books);
      // `readSome` ends in English whatever came before, so the Russian run changes language only
      // after it.
      if (language === "ru") await changeLanguage(page, "ru");
      await page.screenshot({ path: `${screens}/catalogue_groups_${language}.png` });
      // Finds the book that was synced to 64, whatever its place in the reloaded list.
      const book = books.find((each) => each.progress === 64) as ListedBook;

      // Holds the annotation back until the test lets it go. A promise runs its executor at once,
      // so `releaseAnnotation` is the real resolver by the time the next line runs; the empty
      // function only satisfies the type checker.
      let releaseAnnotation: () => void = () => {};
      const held = new Promise<void>((resolve) => (releaseAnnotation = resolve));
      // Registered before the book is opened, so the request is caught however early the page
      // sends it.
      await page.route(`**/api/books/${book.book_id}/annotation?**`, async (route) => {
        await held;
        await route.continue();
      });
      // The question mark straight after the id keeps the annotation address, which goes on with a
      // slash, from being taken for the details.
      const details = page.waitForResponse((response) =>
        new RegExp(`/api/books/${book.book_id}\\?`).test(response.url()),
      );
      // The list builds only the cards near the visible part: the search brings this one up.
      await catalogue(page).getByRole("button", { name: s.search, exact: true }).click();
      await catalogue(page)
        .getByRole("textbox", { name: `${s.search}...` })
        .fill(book.name);
      await list(page).locator(`article[aria-label="${book.name}"]`).click();
      const full = ((await (await details).json()) as { data: Record<string, number | string> }).data;
      await expect(bookPage(page)).toBeVisible();
      // Whole numbers are shown with one decimal: 3 is looked for as "3.0", while 2.5 stays "2.5".
      const rate = (value: number) => (Number.isInteger(value) ? `${value}.0` : String(value));
      const rareText = {
        common: s.rarity_common,
        rare: s.rarity_rare,
        epic: s.rarity_epic,
        legendary: s.rarity_legendary,
      };
      const view = bookPage(page);
      await expect(view.getByRole("heading", { name: book.name })).toBeVisible();
      await expect(view.getByText(rareText[book.rare], { exact: true })).toBeVisible();
      // `first()` is needed because the two figures may be equal, and an assertion on several
      // matching elements fails in Playwright.
      await expect(
        view.getByText(rate(Number(full.rozaver_per_minute)), { exact: true }).first(),
      ).toBeVisible();
      await expect(
        view.getByText(rate(Number(full.pay_minutes_limit)), { exact: true }).first(),
      ).toBeVisible();
      await expect(view.getByRole("progressbar").getByText("64")).toBeVisible();
      await expect(view.getByText(`${s.year_publication}: ${book.year}`)).toBeVisible();
      await expect(view.getByText(String(full.publisher))).toBeVisible();

      // The annotation is still on its way: the dialog shows the spinner, then the text in place.
      await view.getByRole("button", { name: s.annotation }).click();
      const dialog = page.getByRole("dialog");
      // Looked up inside the dialog, because the page behind it has a progress bar of its own for
      // the reading progress.
      await expect(dialog.getByRole("progressbar")).toBeVisible();
      // Listening starts before the release, so the answer cannot slip past.
      const annotation = page.waitForResponse((response) =>
        response.url().includes(`/books/${book.book_id}/annotation`),
      );
      releaseAnnotation();
      const { data } = (await (await annotation).json()) as { data: { annotation: string } };
      await expect(dialog.getByRole("progressbar")).toHaveCount(0);
      // The beginning is enough to recognise the text, and it is taken from the response, so the
      // test does not depend on fixed wording.
      await expect(dialog.getByText(data.annotation.slice(0, 40))).toBeVisible();
      await dialog.getByRole("button", { name: "OK" }).click();
      await expect(dialog).toHaveCount(0);

      const review = view.getByRole("button", { name: s.review });
      const tokenize = view.getByRole("button", { name: s.tokenize });
      // The prices are part of the buttons' own text and the same in both languages.
      await expect(review).toContainText("50");
      await expect(tokenize).toContainText("1000");
      await view.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${screens}/book_page_${language}.png`, fullPage: true });
      // A locator is looked up anew at each use. The message of the first action is read as the
      // first status element and that of the second as the last.
      const toasts = view.locator(`[role="status"]`);
      await review.click();
      await shown(toasts.first());
      await expect(toasts.first()).toContainText(s.will_be_soon);
      await page.screenshot({ path: `${screens}/book_page_toast_${language}.png` });
      // A second tap within two seconds hides it at once; a tap waits two seconds.
      await review.click();
      await expect(toasts.first()).toHaveCSS("opacity", "0");
      await tokenize.click();
      await shown(toasts.last());
      // The limit is above the two seconds the message stays, with a second to spare for the fade.
      await expect(toasts.last()).toHaveCSS("opacity", "0", { timeout: 3000 });

      // Going back must remove the book's page and leave the catalogue in view, not just cover one
      // with the other.
      await page.getByRole("button", { name: /^(Back|Назад)$/ }).click();
      await expect(bookPage(page)).toHaveCount(0);
      await expect(catalogue(page)).toBeVisible();
    });
  }
});
