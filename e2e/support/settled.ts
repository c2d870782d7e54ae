import type { Page } from "@playwright/test";

/**
 * Resolves once every animation or transition of the page that comes to an end has ended, for a
 * picture of its rest state; endless ones (a shimmer that calls for attention) have no rest.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}
