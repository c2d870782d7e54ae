import { join } from "node:path";
import { expect, type Page } from "@playwright/test";
import Database from "better-sqlite3";
import { bookcasePage, messages } from "./sign_in";

export const shelf = (page: Page, title: string) => bookcasePage(page).getByRole("region", { name: title });
export const addPage = (page: Page) => page.locator('section[data-route="LibraryAddRoute"]');
export const candidate = (page: Page, name: string) => addPage(page).getByRole("article", { name });

/** Gives the account RozAvers the way the server's own ledger holds them. */
export function credit(email: string, rozavers: number): void {
  const db = new Database(join(process.env.E2E_DATA_DIR as string, "lexmora.sqlite"));
  try {
    db.prepare("UPDATE users SET rozaver_cents = rozaver_cents + ? WHERE email = ?").run(
      rozavers * 100,
      email,
    );
  } finally {
    db.close();
  }
}

/** Opens the add cell of a shelf and confirms placing (or moving) a book there. */
export async function putOnShelf(
  page: Page,
  shelfTitle: string,
  book: string,
  mark: "Put on the shelf" | "Move here",
): Promise<void> {
  await shelf(page, shelfTitle).getByRole("button", { name: "Add a book" }).click();
  await expect(addPage(page)).toBeVisible();
  await candidate(page, book).getByRole("button", { name: mark }).click();
  await page.getByRole("dialog").getByRole("button", { name: messages.en.yes }).click();
  await expect(addPage(page)).toHaveCount(0);
}

/** The book files in the offline cache's folder of the Origin Private File System. */
export function cachedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle("tmp", { create: true });
    const names: string[] = [];
    for await (const [name] of folder.entries()) names.push(name);
    return names.sort();
  });
}
