import type { StackRouter, TabsRouter } from "./stack_router";

type RouteNameListener = (name: string) => void;

/**
 * Route-change notifications for the top bars and the tutorial, and the way to the home tabs.
 * A new one comes with every rebuild of the application wrapper.
 */
export class AppRouterRep {
  /** The tutorial contents page's stack, while that page exists. */
  tutorialRouter: StackRouter | undefined;
  /** The home screen's tabs, set each time it builds its navigation bar. */
  tabsRouter: TabsRouter | undefined;
  readonly #listeners = new Set<RouteNameListener>();

  notify(name: string): void {
    for (const listener of [...this.#listeners]) listener(name);
  }

  /** The route-name stream; returns the cancel. */
  readonly subscribe = (listener: RouteNameListener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}
