import type { Preferences } from "../platform";
import { createLocalStoragePreferences, type KeyValueStorage } from "../preferences";

/** The real preferences over a map instead of `localStorage`, so the stored forms stay the same. */
export function createMemoryPreferences(storage: KeyValueStorage = new MemoryStorage()): Preferences {
  return createLocalStoragePreferences(storage);
}

/** Stands in for `localStorage`; tests may seed or read `items` (keys carry the "lexmora." prefix). */
export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  get length(): number {
    return this.items.size;
  }
}
