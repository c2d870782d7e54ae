/*
 * Exercises the AES-GCM store through its own methods and by opening its databases directly.
 * Sealed values and the key live in separate databases, so a test can alter one and leave the
 * other alone. A store instance remembers its key once loaded, so the tests that tamper with
 * stored data read through a new instance.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { createStore, get, set } from "idb-keyval";
import { beforeEach, describe, expect, it } from "vitest";
import { createIndexedDbSecureStore } from "./secure_store";

const token = '{"jwt":"eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjoiNDIifQ.c2ln","logged":true,"is_new_user":false}';
type Sealed = { iv: Uint8Array; ciphertext: ArrayBuffer };

/**
 * The names must match the defaults in createIndexedDbSecureStore, or the raw reads would look
 * into another, empty database.
 */
const rawValues = () => createStore("lexmora-secure", "values");
const rawUser = async (): Promise<Sealed> => {
  const sealed = await get<Sealed>("USER", rawValues());
  if (!sealed) throw new Error("nothing stored under USER");
  return sealed;
};

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

describe("createIndexedDbSecureStore", () => {
  it("reads back what it wrote, also from a new instance, and forgets a deleted key", async () => {
    const store = createIndexedDbSecureStore();
    expect(await store.read("USER")).toBeNull();
    await store.write("USER", token);
    expect(await store.read("USER")).toBe(token);

    const reopened = createIndexedDbSecureStore();
    expect(await reopened.read("USER")).toBe(token);
    await reopened.delete("USER");
    // Deleting a key that is already gone must resolve as well.
    await reopened.delete("USER");
    // The older instance sees the deletion because it remembers only the key, not the values.
    expect(await store.read("USER")).toBeNull();
  });

  it("stores only ciphertext, under a fresh IV each time, with a key that cannot be exported", async () => {
    const store = createIndexedDbSecureStore();
    await store.write("USER", token);
    const first = await rawUser();
    await store.write("USER", token);
    const second = await rawUser();

    // In latin1 each byte becomes exactly one character, so the search and the IV comparison miss
    // nothing.
    const asText = (bytes: ArrayBuffer | Uint8Array) => Buffer.from(new Uint8Array(bytes)).toString("latin1");
    for (const raw of [first, second]) {
      // An ArrayBuffer turns into {} in JSON, so this line cannot see the ciphertext; the next one
      // searches its bytes.
      expect(JSON.stringify(raw)).not.toContain("eyJ");
      expect(asText(raw.ciphertext)).not.toContain("eyJ");
    }
    expect(asText(first.iv)).not.toBe(asText(second.iv));

    const key = await get("aes-gcm", createStore("lexmora-secure-key", "keys"));
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
  });

  it.each<[string, (sealed: Sealed) => unknown]>([
    [
      "a changed ciphertext byte",
      (sealed) => {
        // Flips the lowest bit of the first byte. GCM authenticates the whole ciphertext, so
        // decrypt rejects rather than returning altered text.
        const bytes = new Uint8Array(sealed.ciphertext).map((byte, index) => (index === 0 ? byte ^ 1 : byte));
        return { iv: sealed.iv, ciphertext: bytes.buffer };
      },
    ],
    ["a different IV", (sealed) => ({ iv: new Uint8Array(12), ciphertext: sealed.ciphertext })],
    ["a clear text put in by something else", () => token],
  ])("reads %s as null", async (_, tamper) => {
    const store = createIndexedDbSecureStore();
    await store.write("USER", token);
    await set("USER", tamper(await rawUser()), rawValues());
    expect(await createIndexedDbSecureStore().read("USER")).toBeNull();
  });

  it("reads values sealed under a lost key as null", async () => {
    await createIndexedDbSecureStore().write("USER", token);
    // A stored undefined counts as no key: the next store generates another, and the old value no
    // longer decrypts under it.
    await set("aes-gcm", undefined, createStore("lexmora-secure-key", "keys"));
    expect(await createIndexedDbSecureStore().read("USER")).toBeNull();
  });
});
