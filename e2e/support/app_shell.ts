import type { Page } from "@playwright/test";

/**
 * Calls `languageChanged` on the running app's own `LocaleCubit`, found through the React tree
 * under `main` (the shell offers its members there), as the account page's language choice will.
 */
export function changeLanguage(page: Page, code: "ru" | "en"): Promise<void> {
  return page.evaluate((languageCode) => {
    const main = document.querySelector("main");
    const fiberKey = main && Object.keys(main).find((key) => key.startsWith("__reactFiber$"));
    type Fiber = {
      memoizedProps?: { members?: { localeCubit?: { languageChanged(code: string): void } } };
      return?: Fiber;
    };
    let fiber = fiberKey
      ? ((main as unknown as Record<string, Fiber>)[fiberKey] as Fiber | undefined)
      : undefined;
    while (fiber && !fiber.memoizedProps?.members?.localeCubit) fiber = fiber.return;
    const localeCubit = fiber?.memoizedProps?.members?.localeCubit;
    if (!localeCubit) throw new Error("The shell's LocaleCubit was not found");
    localeCubit.languageChanged(languageCode);
  }, code);
}

/** Answers one API path with the given envelope data (or an HTTP status) instead of the server. */
export function answerApi(
  page: Page,
  path: string,
  answer: { data?: unknown; status?: number },
): Promise<void> {
  return page.route(`**/api/${path}?**`, (route) =>
    route.fulfill({
      status: answer.status ?? 200,
      contentType: "application/json",
      body: JSON.stringify(
        answer.status ? { error_code: 1, message: "refused" } : { error_code: 0, data: answer.data },
      ),
    }),
  );
}
