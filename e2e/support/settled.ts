import type { Page } from "@playwright/test";

/** Resolves once no animation or transition of the page is still running, for a picture of its rest state. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
}
