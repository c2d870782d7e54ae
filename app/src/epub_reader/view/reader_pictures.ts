import { assetUrl } from "../../common/asset_png";
import { idleSlice } from "../data/idle_slices";

/** The pictures the reader's bars show as a book opens. */
export const openingPictures = {
  contents: "Assets/icons/reader_contents.svg",
  settings: "Assets/icons/reader_settings_inactive.svg",
  hideBars: "Assets/icons/reader_hide_bars.svg",
  clock: "Assets/icons/clock_reader.svg",
} as const;

// Held for the page's life, so the pictures stay decoded in its cache.
const warmed: HTMLImageElement[] = [];

/**
 * Loads the opening pictures once the page is idle, and keeps them: each SVG picture is parsed
 * as a document of its own, and parsing them as the reader opened held its text back on a slow
 * phone. Kept, they are drawn from the page's own cache.
 */
export function warmOpeningPictures(): void {
  void idleSlice().then(() => {
    for (const path of Object.values(openingPictures)) {
      const image = new Image();
      image.src = assetUrl(path);
      warmed.push(image);
    }
  });
}
