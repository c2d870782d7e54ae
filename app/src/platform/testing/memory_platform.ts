import { createAnalytics } from "../analytics";
import type { Platform } from "../platform";
import { MemoryClipboard } from "./memory_clipboard";
import { MemoryConnectivity } from "./memory_connectivity";
import { MemoryCrashReporter } from "./memory_crash_reporter";
import { MemoryFileSystem } from "./memory_file_system";
import { MemoryLifecycle } from "./memory_lifecycle";
import { MemoryPersistedStateStore } from "./memory_persisted_state_store";
import { createMemoryPreferences } from "./memory_preferences";
import { MemorySecureStore } from "./memory_secure_store";
import { MemoryUrlOpener } from "./memory_url_opener";

/**
 * Every facility in memory; pass the doubles a test looks into as overrides. Analytics is the real
 * tracker without an ingest address: it already keeps its events in memory (`events()`).
 */
export function createMemoryPlatform(overrides: Partial<Platform> = {}): Platform {
  const persistedState = new MemoryPersistedStateStore();
  return {
    openPersistedStateStore: async () => persistedState,
    secureStore: new MemorySecureStore(),
    preferences: createMemoryPreferences(),
    files: new MemoryFileSystem(),
    connectivity: new MemoryConnectivity(),
    lifecycle: new MemoryLifecycle(),
    crashReporter: new MemoryCrashReporter(),
    analytics: createAnalytics(undefined),
    urlOpener: new MemoryUrlOpener(),
    appUpdater: { takeNewVersion: async () => false },
    clipboard: new MemoryClipboard(),
    deviceLocaleName: "ru_RU",
    versionName: __APP_VERSION__,
    ...overrides,
  };
}
