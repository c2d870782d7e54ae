import type { AppUpdater } from "./platform";

/** The parts of the service-worker container the updater uses, so a test can hand in its own. */
export type WorkerContainer = Pick<
  ServiceWorkerContainer,
  "controller" | "getRegistration" | "addEventListener"
>;

/** Resolves true once `worker` controls the page, false when it is given up (its install failed). */
function controlBy(container: WorkerContainer, worker: ServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    container.addEventListener("controllerchange", () => resolve(true), { once: true });
    worker.addEventListener("statechange", () => {
      if (worker.state === "redundant") resolve(false);
    });
    // A worker that waits for leave to take over is given it; one that takes over by itself ignores this.
    worker.postMessage({ type: "SKIP_WAITING" });
  });
}

/**
 * Takes a newer version of the installed application through its service worker: one that already
 * took over since this page loaded, or one the server has now; then reloads into it.
 */
export function createServiceWorkerUpdater(
  container: WorkerContainer | undefined,
  reload: () => void,
): AppUpdater {
  // The first worker taking over a page that had none brings no new version; a later change does.
  let controlled = Boolean(container?.controller);
  let newerInControl = false;
  container?.addEventListener("controllerchange", () => {
    newerInControl ||= controlled;
    controlled = true;
  });

  return {
    async takeNewVersion() {
      const registration = await container?.getRegistration();
      if (!container || !registration) return false;
      if (!newerInControl) {
        try {
          await registration.update();
        } catch {
          // Offline or the server is away: a version found earlier still counts.
        }
        const next = registration.waiting ?? registration.installing;
        if (!next || !(await controlBy(container, next))) return false;
      }
      reload();
      return true;
    },
  };
}
