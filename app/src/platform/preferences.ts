import type { Preferences } from "./platform";

/** The part of `Storage` the preferences use, so a test can hand in its own. */
export type KeyValueStorage = Pick<Storage, "getItem" | "setItem" | "removeItem" | "key" | "length">;

/** Texts and lists of texts as JSON under a prefix; a value of the other form reads as null. */
export function createLocalStoragePreferences(storage: KeyValueStorage, prefix = "lexmora."): Preferences {
  const load = (key: string): unknown => {
    const text = storage.getItem(prefix + key);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  };
  const save = async (key: string, value: string | readonly string[]) => {
    storage.setItem(prefix + key, JSON.stringify(value));
  };

  return {
    async getString(key) {
      const value = load(key);
      return typeof value === "string" ? value : null;
    },
    setString: save,
    async getStringList(key) {
      const value = load(key);
      return Array.isArray(value) && value.every((item) => typeof item === "string") ? value : null;
    },
    setStringList: save,
    async remove(key) {
      storage.removeItem(prefix + key);
    },
    async clear() {
      const ours: string[] = [];
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index);
        if (key?.startsWith(prefix)) ours.push(key);
      }
      for (const key of ours) storage.removeItem(key);
    },
  };
}
