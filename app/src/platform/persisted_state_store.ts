import { createStore, del, entries, promisifyRequest } from "idb-keyval";
import type { PersistedStateStore } from "./platform";

/** Opens the IndexedDB store and loads every entry, so reads afterwards are synchronous. */
export async function openIndexedDbPersistedStateStore(
  databaseName = "lexmora-state",
  storeName = "states",
): Promise<PersistedStateStore> {
  const store = createStore(databaseName, storeName);
  const memory = new Map<string, unknown>();
  for (const [key, value] of await entries(store)) {
    if (typeof key === "string") memory.set(key, value);
  }
  return {
    read: (key) => memory.get(key),
    async write(key, value) {
      // A copy, so memory holds exactly what IndexedDB holds even if the caller mutates later.
      const copy = structuredClone(value);
      memory.set(key, copy);
      await store("readwrite", (objects) => {
        objects.put(copy, key);
        // Committed now rather than once the put is answered: a write begun as the page goes still lands.
        objects.transaction.commit();
        return promisifyRequest(objects.transaction);
      });
    },
    keys: () => [...memory.keys()],
    async remove(key) {
      memory.delete(key);
      await del(key, store);
    },
  };
}
