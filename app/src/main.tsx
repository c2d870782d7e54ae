import { createRoot } from "react-dom/client";
import { registerSession } from "./app/api/session";
import { MyApp } from "./app/my_app";
import { trackerId } from "./app/settings";
import { setPersistedStateStore } from "./app/state/persisted_cubit";
import { registerFonts } from "./app/theme/fonts";
import "./app/theme/global.css";
import { UserRep } from "./auth/data/user_rep";
import { createBrowserPlatform } from "./platform/browser_platform";
import type { CrashReporter } from "./platform/platform";
import { platform, setPlatform } from "./platform/platform";

let frameworkErrorHook: (error: unknown) => void = () => {};

function installUncaughtErrorHook(reporter: CrashReporter): void {
  // Reported as handled, so nothing reaches the user.
  window.addEventListener("error", (event) => {
    event.preventDefault();
    reporter.recordError(
      event.error ?? event.message,
      event.error instanceof Error ? event.error.stack : undefined,
    );
  });
  window.addEventListener("unhandledrejection", (event) => {
    event.preventDefault();
    const reason: unknown = event.reason;
    reporter.recordError(reason, reason instanceof Error ? reason.stack : undefined);
  });
}

/** Each step waits for the one before; a failure of any of them stops the start. */
async function main(): Promise<void> {
  // 1. The interface binding: the platform and the React root exist before anything else runs.
  setPlatform(createBrowserPlatform());
  registerFonts();
  const root = createRoot(document.getElementById("root") as HTMLElement, {
    onUncaughtError: (error) => frameworkErrorHook(error),
    onCaughtError: (error) => frameworkErrorHook(error),
    onRecoverableError: (error) => frameworkErrorHook(error),
  });
  const { crashReporter, analytics } = platform();
  // 2.
  await crashReporter.start();
  // 3. Errors of rendering.
  frameworkErrorHook = (error) => crashReporter.recordFrameworkError(error);
  // 4. Errors outside rendering.
  installUncaughtErrorHook(crashReporter);
  // 5.
  setPersistedStateStore(await platform().openPersistedStateStore());
  // 6.
  await UserRep.instance.loadFromStorage();
  registerSession(UserRep.instance);
  // 7.
  await analytics.start(trackerId);
  // 8.
  root.render(<MyApp />);
}

void main();
