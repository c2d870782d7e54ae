/*
 * Assembles the `Platform` object out of the browser's own globals, handing each factory just the
 * objects it works on. The factories run at once when the platform is created, whereas the
 * persisted state store is opened only when its function is called. The two ingest addresses come
 * from build settings and may be absent, in which case the crash reporter logs to the console and
 * analytics only keeps its events in memory.
 */
import { createAnalytics } from "./analytics";
import { createServiceWorkerUpdater } from "./app_updater";
import { createBrowserClipboard } from "./clipboard";
import { createBrowserConnectivity } from "./connectivity";
import { createCrashReporter } from "./crash_reporter";
import { createOpfsFileSystem } from "./file_system";
import { createBrowserLifecycle } from "./lifecycle";
import { openIndexedDbPersistedStateStore } from "./persisted_state_store";
import type { Platform } from "./platform";
import { createLocalStoragePreferences } from "./preferences";
import { createIndexedDbSecureStore } from "./secure_store";
import { createBrowserUrlOpener } from "./url_opener";

/** The facilities of the browser the page runs in. */
export function createBrowserPlatform(): Platform {
  return {
    openPersistedStateStore: () => openIndexedDbPersistedStateStore(),
    secureStore: createIndexedDbSecureStore(),
    preferences: createLocalStoragePreferences(localStorage),
    files: createOpfsFileSystem(navigator),
    connectivity: createBrowserConnectivity(navigator, window),
    lifecycle: createBrowserLifecycle(document, window),
    crashReporter: createCrashReporter(setting(import.meta.env.VITE_CRASH_INGEST)),
    analytics: createAnalytics(setting(import.meta.env.VITE_ANALYTICS_INGEST)),
    urlOpener: createBrowserUrlOpener(window),
    appUpdater: createServiceWorkerUpdater(navigator.serviceWorker, () => location.reload()),
    clipboard: createBrowserClipboard(navigator),
    // BCP 47 tags ("en-US") become the language_COUNTRY form ("en_US").
    deviceLocaleName: navigator.language.replaceAll("-", "_"),
    versionName: __APP_VERSION__,
  };
}

/** An unset or empty build setting means "not configured". */
function setting(value: string | undefined): string | undefined {
  // `||` and not `??`, because an empty string has to become undefined as well.
  return value || undefined;
}
