/*
 * Photographs the tutorial's example shelves in the running app and writes them into the client's
 * public images. The single test registers an account, fills the shelves while the app is in
 * English, then switches through both languages and takes each shelf by its title there. Every
 * shot is saved at three densities, so 3 examples in 2 languages give 18 files.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { expect, type Locator, test } from "@playwright/test";
import { Resvg } from "@resvg/resvg-js";
import { changeLanguage } from "./support/app_shell";
import { credit, putOnShelf, shelf } from "./support/bookcase";
import { type Language, messages, newEmail, signIn } from "./support/sign_in";

const folder = "app/public/Assets/images/tutorial";

/** The shelves the three examples show, by their title in each language. */
const examples: { number: number; titles: Record<Language, string> }[] = [
  { number: 1, titles: { en: "Free shelf", ru: "Свободная полка" } },
  { number: 2, titles: { en: "One author", ru: "Один автор" } },
  { number: 3, titles: { en: "One genre", ru: "Один жанр" } },
];

/** Writes a 3× picture and its 2× and 1× reductions under the asset names the screens use. */
function writeDensities(png: Buffer, name: string, cssWidth: number, cssHeight: number): void {
  writeFileSync(`${folder}/${name}@3x.png`, png);
  // The SVG has the region's size in CSS pixels, so the zoom equals the density: a 1140×600 shot
  // of a 380×200 region comes out as 380×200 and 760×400.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${cssWidth}" height="${cssHeight}"><image width="${cssWidth}" height="${cssHeight}" href="data:image/png;base64,${png.toString("base64")}"/></svg>`;
  for (const scale of [1, 2]) {
    const reduced = new Resvg(svg, { fitTo: { mode: "zoom", value: scale } }).render().asPng();
    writeFileSync(`${folder}/${scale === 1 ? name : `${name}@${scale}x`}.png`, reduced);
  }
}

async function picture(region: Locator, name: string): Promise<void> {
  // Waits until the browser has finished loading the region's images, or the shot could catch
  // empty covers.
  await expect
    .poll(() =>
      region.locator("img").evaluateAll((images) => images.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);
  const box = await region.boundingBox();
  if (!box) throw new Error(`${name} is not on screen`);
  writeDensities(
    await region.screenshot({ animations: "disabled" }),
    name,
    Math.round(box.width),
    Math.round(box.height),
  );
}

test("the bookcase examples of the tutorial, in English and Russian", async ({ page }) => {
  // Replaces the configuration's limit of 60 seconds, as this one test does all the set-up and
  // every picture.
  test.setTimeout(180_000);
  mkdirSync(folder, { recursive: true });
  const email = newEmail("pictures");
  await page.goto("/");
  await signIn(page, email, "Reader");
  await putOnShelf(page, "Free shelf", "Lanterns for the Drowned Town", "Put on the shelf");
  credit(email, 300);
  await shelf(page, "One genre")
    .getByRole("button", { name: new RegExp(messages.en.open_shelf) })
    .click();
  // The shelf offers this button once it is open; only then can books go on it.
  await expect(shelf(page, "One genre").getByRole("button", { name: "Add a book" })).toBeVisible();
  await putOnShelf(page, "One genre", "The Salt Road", "Put on the shelf");
  await putOnShelf(page, "One genre", "The Night Ferry", "Put on the shelf");

  for (const language of ["en", "ru"] as const) {
    await changeLanguage(page, language);
    for (const { number, titles } of examples) {
      const region = shelf(page, titles[language]);
      await region.scrollIntoViewIfNeeded();
      await picture(region, `improve_example_${number}_${language}`);
    }
  }
});
