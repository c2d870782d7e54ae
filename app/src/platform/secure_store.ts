import { createStore, del, get, set, type UseStore, update } from "idb-keyval";
import type { SecureStore } from "./platform";

/** What IndexedDB holds for one value: never the clear text. */
interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

const algorithm = "AES-GCM";
const keyName = "aes-gcm";

/**
 * Values sealed with AES-GCM under a key that cannot be exported: script on the page can use the key
 * but never read it, and the database alone does not reveal the values.
 */
export function createIndexedDbSecureStore(
  valuesDatabase = "lexmora-secure",
  keysDatabase = "lexmora-secure-key",
): SecureStore {
  const values = createStore(valuesDatabase, "values");
  const keys = createStore(keysDatabase, "keys");
  let loading: Promise<CryptoKey> | undefined;
  const sealingKey = () => {
    // A failed attempt is not remembered, so the next call tries again.
    loading ??= loadOrCreateKey(keys).catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };

  return {
    async read(name) {
      const sealed = await get<unknown>(name, values);
      if (!isSealedValue(sealed)) return null;
      const key = await sealingKey();
      try {
        const clear = await crypto.subtle.decrypt({ name: algorithm, iv: sealed.iv }, key, sealed.ciphertext);
        return new TextDecoder().decode(clear);
      } catch {
        // Tampered, or sealed under a key that is gone: as good as absent.
        return null;
      }
    },
    async write(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const ciphertext = await crypto.subtle.encrypt(
        { name: algorithm, iv },
        await sealingKey(),
        new TextEncoder().encode(value),
      );
      await set(name, { iv, ciphertext } satisfies SealedValue, values);
    },
    delete: (name) => del(name, values),
  };
}

async function loadOrCreateKey(keys: UseStore): Promise<CryptoKey> {
  const stored = await get<CryptoKey>(keyName, keys);
  if (stored) return stored;
  const fresh = await crypto.subtle.generateKey({ name: algorithm, length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  // Another tab may have stored a key meanwhile; keep the first one so both tabs seal alike.
  await update<CryptoKey>(keyName, (old) => old ?? fresh, keys);
  const kept = await get<CryptoKey>(keyName, keys);
  if (!kept) throw new Error("The secure store's key could not be kept");
  return kept;
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== "object" || value === null) return false;
  const { iv, ciphertext } = value as Partial<SealedValue>;
  return iv instanceof Uint8Array && ciphertext instanceof ArrayBuffer;
}
