/*
 * Builds a one-chapter EPUB in memory and opens it in the reader to check how embedded pictures
 * load. The book takes the place of the sample book's download through a request route, while
 * sign-in and the stored reading position still go to the server. One test starts at the top and
 * compares a picture that loads with one that has no file. The other starts deep in the text and
 * checks that pictures loading above the reading line do not push it away.
 */
import { expect, type Page, test } from "@playwright/test";
import { hostileEpub, packedWith } from "../server/src/features/books/testing/hostile_epub";
import {
  bookmarks,
  expectTopLine,
  look,
  reader,
  restingTopLine,
  signedIn,
  storePosition,
} from "./support/reader";

// Every fifth paragraph is a tall picture, packed or stored in turn; the first screen also holds
// a picture the book lacks.
const paragraphs = 60;
const pictureHeight = 480;

/**
 * The number alone fixes the look, so neighbouring pictures can be told apart in a screenshot: 4
 * gives hue 188 and radius 52, 9 gives hue 63 (423 modulo 360) and radius 67.
 */
function picture(number: number): string {
  const hue = (number * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="${pictureHeight}"><rect width="320" height="${pictureHeight}" fill="hsl(${hue},60%,45%)"/><circle cx="160" cy="240" r="${40 + number * 3}" fill="#f3e3b5"/></svg>`;
}

function pictureBook(): Buffer {
  const lines = Array.from({ length: paragraphs }, (_, index) =>
    index % 5 === 4
      ? `<p><img src="pictures/p${index}.svg" alt="Picture ${index}"/></p>`
      : `<p>Line ${index} of the harbour book.</p>`,
  );
  lines.splice(1, 0, '<p><img src="pictures/gone.png" alt="A picture the book lacks"/></p>');
  const files: Record<string, string | ReturnType<typeof packedWith>> = {
    "text.xhtml": `<?xml version="1.0"?><html xmlns="http://www.w3.org/1999/xhtml"><body>${lines.join("")}</body></html>`,
  };
  // Start and step must pick the same indexes as the `index % 5 === 4` test above, or an image tag
  // would point to a file that is not in the book.
  for (let index = 4; index < paragraphs; index += 5) {
    const svg = picture(index);
    // Indexes 4, 14, 24 are handed over as plain text and 9, 19, 29 go through packedWith with ZIP
    // method 0, which stores bytes without compression.
    files[`pictures/p${index}.svg`] = index % 10 === 4 ? svg : packedWith(0, svg);
  }
  return Buffer.from(hostileEpub({ items: { text: "text.xhtml" }, spine: ["text"], files }));
}

/** Opens the picture book in place of the sample book, at the place the server holds. */
async function openPictureBook(page: Page): Promise<void> {
  const file = pictureBook();
  // Set before the page is opened, since a route only catches requests made after it is
  // registered.
  await page.route(`**/api/books/${bookmarks.id}/read**`, (route) =>
    route.fulfill({ status: 200, contentType: "application/epub+zip", body: file }),
  );
  await page.goto(bookmarks.path);
}

/** The pictures drawn now: whether each has loaded, by its alt text. */
function drawnPictures(page: Page) {
  // `complete` is also true for an image that failed or has no source, so the natural height has
  // to be above zero as well. The picture the book lacks therefore counts as not shown whenever it
  // is drawn.
  return reader(page)
    .locator(".epub-paragraph img")
    .evaluateAll((images) =>
      (images as HTMLImageElement[]).map((image) => ({
        alt: image.alt,
        shown: image.src.startsWith("blob:") && image.complete && image.naturalHeight > 0,
      })),
    );
}

test.describe("the book's pictures", () => {
  test("each shows once its paragraph is drawn, from the book alone; one the book lacks leaves its alt text", async ({
    page,
  }) => {
    await signedIn(page);
    await openPictureBook(page);

    await expect(reader(page).getByText("Line 0 of the harbour book.", { exact: true })).toBeVisible();
    const first = reader(page).getByRole("img", { name: "Picture 4" });
    // The element can exist before its bytes are decoded, and its natural height is 0 until then,
    // hence the polling.
    await expect
      .poll(async () => first.evaluate((image: HTMLImageElement) => image.naturalHeight))
      .toBeGreaterThan(0);
    await expect(first).toHaveAttribute("src", /^blob:/);
    const lacking = reader(page).getByRole("img", { name: "A picture the book lacks" });
    // Without a value this asserts that the attribute is absent altogether, not merely empty.
    await expect(lacking).not.toHaveAttribute("src");
    await expect(lacking).toBeVisible();
    await look(page, "reader_pictures");
  });

  test("opened deep, the pictures drawn above the line load and the line stays at the top", async ({
    page,
  }) => {
    const token = await signedIn(page);
    // A stored picture comes within the paragraphs drawn above the line, a packed one below it.
    const line = { index: 41, offset: 37 };
    // The place has to be on the server before the book opens, because the reader starts from it.
    await storePosition(page, token, bookmarks.id, line.index, line.offset);
    await openPictureBook(page);

    await expectTopLine(page, line);
    await expect
      .poll(async () => {
        const drawn = await drawnPictures(page);
        // `every` is true for an empty list, so the `some` check makes sure picture 39, just above
        // the line, is drawn before the result counts.
        return drawn.some(({ alt }) => alt === "Picture 39") && drawn.every(({ shown }) => shown);
      })
      .toBe(true);
    // Read only after the pictures have loaded: each is 480 high, so an uncorrected change of
    // height above the line would show up here. One unit of offset is allowed for rounding.
    const resting = await restingTopLine(page);
    expect(resting.index).toBe(line.index);
    expect(Math.abs(resting.offset - line.offset)).toBeLessThanOrEqual(1);
    await look(page, "reader_pictures_deep");
  });
});
