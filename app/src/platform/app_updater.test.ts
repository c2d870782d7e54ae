/*
 * Drives the service-worker updater with an in-memory container and worker instead of a browser.
 * `publish` prepares a worker that the next update check will find; the updater's message to it
 * then ends in a takeover or in redundancy, and that decides the answer and whether the page
 * reloads. Some tests call `takeOver` directly to act out a change of control that happens before
 * the updater is asked.
 */
import { describe, expect, it, vi } from "vitest";
import { createServiceWorkerUpdater, type WorkerContainer } from "./app_updater";

/** A worker of the next version: it takes over on SKIP_WAITING, or is given up when its install fails. */
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = "installed";
  readonly messages: unknown[] = [];

  constructor(
    private readonly container: FakeContainer,
    private readonly installs: boolean,
  ) {
    super();
  }

  postMessage(message: unknown): void {
    this.messages.push(message);
    // The outcome follows in a microtask, after `postMessage` has returned, as a real worker also
    // answers asynchronously.
    queueMicrotask(() => (this.installs ? this.container.takeOver() : this.becomeRedundant()));
  }

  becomeRedundant(): void {
    // The state has to change before the event, because the updater's listener reads
    // `worker.state` when it is called.
    this.state = "redundant";
    this.dispatchEvent(new Event("statechange"));
  }
}

class FakeContainer extends EventTarget {
  controller: object | null;
  waiting: FakeWorker | null = null;
  readonly update = vi.fn(async () => {});
  registered = true;

  constructor(controlled: boolean) {
    super();
    // An empty object is enough for a controller, as the updater only tests whether there is one.
    this.controller = controlled ? {} : null;
  }

  async getRegistration() {
    if (!this.registered) return undefined;
    // A registration is live: it shows the worker an update check has just found.
    const container = this;
    return {
      update: this.update,
      // A getter, since the updater fetches the registration before it calls `update()`; a value
      // copied at that moment would still be null after the check had found a worker.
      get waiting() {
        return container.waiting;
      },
      installing: null,
    };
  }

  /** The server now has a next version, found by the next update check. */
  publish(installs = true): FakeWorker {
    const worker = new FakeWorker(this, installs);
    // The worker becomes visible only when the update check runs, so a test passes only if the
    // updater calls `update()` before it looks at `waiting`.
    this.update.mockImplementation(async () => {
      this.waiting = worker;
    });
    return worker;
  }

  takeOver(): void {
    this.controller = {};
    this.waiting = null;
    this.dispatchEvent(new Event("controllerchange"));
  }
}

function updater(container: FakeContainer | undefined) {
  const reload = vi.fn();
  return {
    reload,
    updater: createServiceWorkerUpdater(container as unknown as WorkerContainer | undefined, reload),
  };
}

describe("taking a new version through the service worker", () => {
  it("activates the version the server has now and reloads once it is in control", async () => {
    const container = new FakeContainer(true);
    const next = container.publish();
    const { updater: subject, reload } = updater(container);
    await expect(subject.takeNewVersion()).resolves.toBe(true);
    expect(next.messages).toEqual([{ type: "SKIP_WAITING" }]);
    expect(reload).toHaveBeenCalledOnce();
  });

  it("reloads at once into a newer version that took over while the page was open", async () => {
    const container = new FakeContainer(true);
    const { updater: subject, reload } = updater(container);
    // The page was controlled when the updater was created, so this change counts as a newer
    // version and the update check is skipped.
    container.takeOver();
    await expect(subject.takeNewVersion()).resolves.toBe(true);
    expect(container.update).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledOnce();
  });

  it("does not take the first worker's arrival on a page that had none for a new version", async () => {
    const container = new FakeContainer(false);
    const { updater: subject, reload } = updater(container);
    // With no controller at the start, the first change only marks the page as controlled. The
    // updater still asks the server, finds no worker and answers false.
    container.takeOver();
    await expect(subject.takeNewVersion()).resolves.toBe(false);
    expect(container.update).toHaveBeenCalledOnce();
    expect(reload).not.toHaveBeenCalled();
  });

  // Each row stops at a different point: no worker found, a rejected check that is swallowed and
  // leaves none waiting, a worker that turns redundant, and no registration at all.
  it.each<[string, (container: FakeContainer) => void]>([
    ["the server has nothing newer", () => {}],
    ["the update check fails", (c) => c.update.mockRejectedValue(new TypeError("Failed to fetch"))],
    ["the next version fails to install", (c) => c.publish(false)],
    ["no worker is registered", (c) => (c.registered = false)],
  ])("answers false and stays when %s", async (_, arrange) => {
    const container = new FakeContainer(true);
    arrange(container);
    const { updater: subject, reload } = updater(container);
    await expect(subject.takeNewVersion()).resolves.toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it("answers false where the browser has no service workers", async () => {
    await expect(updater(undefined).updater.takeNewVersion()).resolves.toBe(false);
  });
});
