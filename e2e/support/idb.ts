import type { Page } from "@playwright/test";

/** Reads one value of an IndexedDB object store through the page, as the app stored it. */
export function readIndexedDb(page: Page, database: string, store: string, key: string): Promise<unknown> {
  return page.evaluate(
    ([database, store, key]) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(store)) {
            db.close();
            resolve(undefined);
            return;
          }
          const request = db.transaction(store).objectStore(store).get(key);
          request.onsuccess = () => {
            resolve(request.result);
            db.close();
          };
          request.onerror = () => reject(request.error);
        };
      }),
    [database, store, key] as const,
  );
}

/** The persisted state of one holder, by its storage key. */
export function persistedState(page: Page, storageKey: string): Promise<unknown> {
  return readIndexedDb(page, "lexmora-state", "states", storageKey);
}
