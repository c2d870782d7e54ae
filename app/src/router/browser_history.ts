import type { AppRouter } from "./app_router";

const markerKey = "lexmoraEntry";
type Marker = "base" | "top";

function markerOf(state: unknown): Marker | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const marker = (state as Record<string, unknown>)[markerKey];
  return marker === "base" || marker === "top" ? marker : undefined;
}

/** Dialogs and sheets over the pages: the back button closes the top-most one first. */
export interface OpenModals {
  readonly hasOpen: boolean;
  dismissTop(): boolean;
  subscribe(listener: () => void): () => void;
}

/** Several layers as one, the top-most first: back closes the top-most open thing of them all. */
export function stackedLayers(...layers: readonly OpenModals[]): OpenModals {
  return {
    get hasOpen() {
      return layers.some((layer) => layer.hasOpen);
    },
    dismissTop: () => layers.some((layer) => layer.dismissTop()),
    subscribe: (listener) => {
      const stops = layers.map((layer) => layer.subscribe(listener));
      return () => {
        for (const stop of stops) stop();
      };
    },
  };
}

/**
 * Mirrors the top page in the address bar and lets the browser's back button close the top dialog
 * or pop the top page. The history holds at most two of our entries: a base, and a top one while
 * there is something to close, so the browser's history never drifts away from the stacks.
 */
export function connectBrowserHistory(
  router: AppRouter,
  modals: OpenModals,
  win: Window = window,
): () => void {
  const { history } = win;
  let onTop = false;
  let leavingTop = false;

  const path = () => router.location() ?? win.location.pathname;
  const write = (marker: Marker, push: boolean) => {
    const state = { [markerKey]: marker };
    if (push) history.pushState(state, "", path());
    else history.replaceState(state, "", path());
  };

  const sync = () => {
    if (leavingTop) return;
    const canGoBack = modals.hasOpen || router.canGoBack();
    if (canGoBack && !onTop) {
      write("top", true);
      onTop = true;
    } else if (!canGoBack && onTop) {
      // Nothing is left to pop: step back onto the base, so the next back leaves the app.
      leavingTop = true;
      history.back();
    } else {
      write(onTop ? "top" : "base", false);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (leavingTop) {
      leavingTop = false;
      onTop = false;
      sync();
      return;
    }
    if (markerOf(event.state) === "top") {
      onTop = true;
      sync();
      return;
    }
    onTop = false;
    if (!modals.dismissTop() && !router.root.popTop()) sync();
  };

  write("base", false);
  sync();
  const stopRouter = router.subscribe(sync);
  const stopModals = modals.subscribe(sync);
  win.addEventListener("popstate", onPopState);
  return () => {
    stopRouter();
    stopModals();
    win.removeEventListener("popstate", onPopState);
  };
}
