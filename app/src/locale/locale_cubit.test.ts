/*
 * Checks how the language code travels between the device's locale name, the persisted store and
 * the `LocaleRep` that holds the code for requests. Each cubit test builds a `LocaleRep` from a
 * device name, activates a cubit over it and then compares the cubit's state, the store and the
 * rep. Activation is the step that reconciles them, so what a test puts in the store has to be
 * there before it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setPersistedStateStore } from "../app/state/persisted_cubit";
import { load } from "../generated/localization/load";
import { setPlatform } from "../platform/platform";
import { MemoryPersistedStateStore } from "../platform/testing/memory_persisted_state_store";
import { createMemoryPlatform } from "../platform/testing/memory_platform";
import { activated } from "../testing/activated";
import { displayLanguage } from "./display_language";
import { LocaleCubit } from "./locale_cubit";
import { LocaleRep } from "./locale_rep";

let store: MemoryPersistedStateStore;

beforeEach(() => {
  setPlatform(createMemoryPlatform());
  // A new store for each test, because a code saved by one test would otherwise be restored in the
  // next and hide the first-start path.
  store = new MemoryPersistedStateStore();
  setPersistedStateStore(store);
});

describe("LocaleRep", () => {
  it.each([
    ["en_US", "en"],
    ["ru_RU", "ru"],
    ["de_DE", "de"],
    ["fr", "fr"],
  ])("takes %s as %s", (localeName, code) => {
    expect(new LocaleRep(localeName).languageCode).toBe(code);
  });
});

describe("LocaleCubit", () => {
  it("fixes the device's language on the first start", () => {
    const rep = new LocaleRep("en_GB");
    const cubit = activated(new LocaleCubit(rep));
    expect(cubit.state.languageCode).toBe("en");
    expect(store.entries.get("LocaleCubit")).toEqual({ languageCode: "en" });
    expect(rep.languageCode).toBe("en");
    expect(load(displayLanguage(cubit.state.languageCode)).cancel).toBe("Cancel");
  });

  it("lets a stored choice win over the device for requests too", () => {
    store.entries.set("LocaleCubit", { languageCode: "ru" });
    const rep = new LocaleRep("en_US");
    // Until activation the rep still holds the device's own "en", cut from "en_US"; activating the
    // cubit overwrites it with the stored "ru".
    expect(rep.languageCode).toBe("en");
    activated(new LocaleCubit(rep));
    expect(rep.languageCode).toBe("ru");
  });

  it("shows an unsupported device language in Russian but still sends it", () => {
    const rep = new LocaleRep("de_DE");
    const cubit = activated(new LocaleCubit(rep));
    expect(store.entries.get("LocaleCubit")).toEqual({ languageCode: "de" });
    expect(rep.languageCode).toBe("de");
    // Only the display falls back: "de" stays in the state, the store and the rep, while
    // `displayLanguage` maps it to "ru".
    expect(displayLanguage(cubit.state.languageCode)).toBe("ru");
  });

  it("keeps a changed language across a restart", () => {
    // The first cubit adopts "ru" and is then switched to "en"; the second shares only the store
    // with it, which stands for a restart on the same device.
    activated(new LocaleCubit(new LocaleRep("ru_RU"))).languageChanged("en");
    const rep = new LocaleRep("ru_RU");
    expect(activated(new LocaleCubit(rep)).state.languageCode).toBe("en");
    expect(rep.languageCode).toBe("en");
  });
});
