/*
 * Runs the localStorage preferences over a map, so the tests can see the raw keys and seed text
 * the setters would not write. Texts and lists share one key space, both as JSON, and their form
 * is checked only on reading.
 */
import { describe, expect, it } from "vitest";
import { createMemoryPreferences, MemoryStorage } from "./testing/memory_preferences";

describe("createLocalStoragePreferences", () => {
  it("keeps texts and lists under the prefix and removes them", async () => {
    const storage = new MemoryStorage();
    const preferences = createMemoryPreferences(storage);
    await preferences.setString("current_book_id", "12");
    await preferences.setStringList("libraryCashedKey", ["a", "b"]);

    expect(await preferences.getString("current_book_id")).toBe("12");
    expect(await preferences.getStringList("libraryCashedKey")).toEqual(["a", "b"]);
    // A Map keeps insertion order, so this order follows the two set calls above.
    expect([...storage.items.keys()]).toEqual(["lexmora.current_book_id", "lexmora.libraryCashedKey"]);

    await preferences.remove("current_book_id");
    expect(await preferences.getString("current_book_id")).toBeNull();
  });

  it("clears only what it holds under its prefix", async () => {
    const storage = new MemoryStorage();
    storage.setItem("another.app", "kept");
    const preferences = createMemoryPreferences(storage);
    await preferences.setString("current_book_id", "12");
    // Two entries matter here: if clear removed keys while walking by index, deleting index 1
    // would move this one from 2 to 1 and the walk would skip it.
    await preferences.setStringList("libraryCashedKey", ["a"]);

    await preferences.clear();

    expect([...storage.items]).toEqual([["another.app", "kept"]]);
  });

  // The rows cover two ways to null: 12 parses but is not a text, while 12 apples makes JSON.parse
  // throw.
  it.each<[string, string, "getString" | "getStringList"]>([
    ["a list read as a text", '["a"]', "getString"],
    ["a text read as a list", '"a"', "getStringList"],
    ["a list holding a number", '["a",1]', "getStringList"],
    ["a number read as a text", "12", "getString"],
    ["text that is not JSON", "12 apples", "getString"],
    ["text that is not JSON", "[a", "getStringList"],
  ])("reads %s (%s) as null", async (_, stored, getter) => {
    const storage = new MemoryStorage();
    storage.setItem("lexmora.key", stored);
    expect(await createMemoryPreferences(storage)[getter]("key")).toBeNull();
  });
});
