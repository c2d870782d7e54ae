import type { ReactNode } from "react";
import type { UserRep } from "../auth/data/user_rep";
import { AuthGuard } from "./auth_guard";
import { ConfirmNameGuard } from "./confirm_name_guard";
import type { NavigationState, PageEntry, RootEntry, StackAddress } from "./navigation_state";
import { addressId } from "./navigation_state";
import type { NavigationStep } from "./navigation_steps";
import {
  backTarget,
  canPop,
  initialNavigation,
  navigate,
  reachesHome,
  rootAddress,
  stackAt,
  tabsOf,
  topMost,
} from "./navigation_steps";
import type { RouteGuard } from "./route_guard";
import { matchPath, pathOf } from "./route_paths";
import type { PageRouteInfo, TabIndex } from "./routes";
import { initialTab, routeDefinition } from "./routes";
import type { NavigatorObserver, StackRouter, TabsRouter } from "./stack_router";

function last<T>(items: readonly T[]): T | undefined {
  return items[items.length - 1];
}

/** The stacks both states hold: the root, and the nested stacks of the entries that stayed. */
function sharedStacks(before: NavigationState, after: NavigationState): StackAddress[] {
  const addresses: StackAddress[] = [rootAddress];
  for (const entry of after.root) {
    const old = before.root.find((candidate) => candidate.key === entry.key);
    if (!old) continue;
    if (entry.nested && old.nested) addresses.push({ kind: "burger", entry: entry.key });
    if (entry.tabs && old.tabs)
      for (const tab of [0, 1, 2] as const) addresses.push({ kind: "tab", entry: entry.key, tab });
  }
  return addresses;
}

interface StackChange {
  readonly address: StackAddress;
  readonly popped: readonly [PageEntry, PageEntry | undefined][];
  readonly pushed: readonly [PageEntry, PageEntry | undefined][];
}

/** What left and what joined one stack, the pages above the first difference, each with the page below it. */
function stackChange(
  address: StackAddress,
  before: readonly PageEntry[],
  after: readonly PageEntry[],
): StackChange {
  let kept = 0;
  while (kept < before.length && kept < after.length && before[kept]?.key === after[kept]?.key) kept += 1;
  const popped: [PageEntry, PageEntry | undefined][] = [];
  for (let index = before.length - 1; index >= kept; index -= 1)
    popped.push([before[index] as PageEntry, before[index - 1]]);
  const pushed: [PageEntry, PageEntry | undefined][] = [];
  for (let index = kept; index < after.length; index += 1)
    pushed.push([after[index] as PageEntry, after[index - 1]]);
  return { address, popped, pushed };
}

/**
 * The route tree's live state: the root stack, the side-menu wrapper's stack and the home tabs'
 * stacks. Every navigation is one step whose result is applied at once: listeners hear of it once,
 * and observers hear the pages it popped and pushed. Guards run on every navigation into the home
 * route and whenever `reevaluateGuards` is called.
 */
export class AppRouter {
  readonly root: StackRouter;
  #state: NavigationState;
  readonly #listeners = new Set<() => void>();
  readonly #observers = new Map<string, Set<NavigatorObserver>>();
  readonly #routers = new Map<string, StackRouter>();
  readonly #tabsRouters = new Map<string, TabsRouter>();
  readonly #guards: readonly RouteGuard[];
  #resolution: object | undefined;

  /** The session is read once, here, to choose the first page. */
  constructor(userRep: Pick<UserRep, "user">, initialPath = "/") {
    this.#guards = [new AuthGuard(userRep), new ConfirmNameGuard(userRep)];
    this.root = this.stackRouter(rootAddress);
    this.#state = initialNavigation(initialPath, userRep.user.logged);
    this.#runGuards();
  }

  readonly getSnapshot = (): NavigationState => this.#state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Runs the guards of the home route again, as after a sign-in or sign-out. */
  readonly reevaluateGuards = (): void => this.#runGuards();

  /**
   * The account whose pages these were has gone: every page goes with it, and a new home route,
   * built only once the guards let it through, waits behind the sign-in page.
   */
  readonly startOver = (): void => {
    for (const id of this.#routers.keys()) if (id !== addressId(rootAddress)) this.#routers.delete(id);
    this.#tabsRouters.clear();
    this.#apply({ kind: "startOver" });
  };

  dispose(): void {
    this.#listeners.clear();
    this.#observers.clear();
    this.#resolution = undefined;
  }

  /** Whether the back button has a page to pop. */
  canGoBack(): boolean {
    return backTarget(this.#state) !== undefined;
  }

  /** The address of the page on top, or undefined while a failed deep link is shown. */
  location(): string | undefined {
    const pages = this.#state.root;
    if (last(pages)?.failure !== undefined) return undefined;
    for (let index = pages.length - 1; index >= 0; index -= 1) {
      const entry = pages[index];
      if (entry && !entry.page) return this.#pathOfRootEntry(entry);
    }
    return undefined;
  }

  stackRouter(address: StackAddress): StackRouter {
    const id = addressId(address);
    let router = this.#routers.get(id);
    if (!router) {
      router = this.#createStackRouter(address);
      this.#routers.set(id, router);
    }
    return router;
  }

  tabsRouter(homeKey: string): TabsRouter {
    let router = this.#tabsRouters.get(homeKey);
    if (!router) {
      const app = this;
      router = {
        get activeIndex() {
          return tabsOf(app.#state, homeKey)?.activeIndex ?? initialTab;
        },
        setActiveIndex: (index: TabIndex) => this.#apply({ kind: "setTab", homeKey, index }),
        stackAt: (index) => this.stackRouter({ kind: "tab", entry: homeKey, tab: index }),
      };
      this.#tabsRouters.set(homeKey, router);
    }
    return router;
  }

  #createStackRouter(address: StackAddress): StackRouter {
    const app = this;
    const step = (next: NavigationStep) => this.#apply(next);
    return {
      get root() {
        return app.root;
      },
      get stack() {
        return stackAt(app.#state, address);
      },
      get current() {
        return last(stackAt(app.#state, address));
      },
      topMostRoute: () =>
        address.kind === "root" ? topMost(this.#state) : last(stackAt(this.#state, address)),
      push: (route: PageRouteInfo) => step({ kind: "push", address, route }),
      pushPage: (name: string, page: () => ReactNode) => step({ kind: "pushPage", address, name, page }),
      pushPath: (path) => {
        const route = matchPath(path);
        if (!route) return false;
        step({ kind: "push", address, route });
        return true;
      },
      replace: (route) => step({ kind: "replace", address, route }),
      canPop: () => canPop(this.#state, address),
      pop: () => this.#applied({ kind: "pop", address }),
      popTop: () => this.#applied({ kind: "popTop" }),
      popUntilRouteWithName: (name) => step({ kind: "popUntil", address, name }),
      popUntilRoot: () => step({ kind: "popUntil", address }),
      removeLast: () => step({ kind: "removeLast", address }),
      addObserver: (observer) => {
        const id = addressId(address);
        const observers = this.#observers.get(id) ?? new Set();
        observers.add(observer);
        this.#observers.set(id, observers);
        return () => observers.delete(observer);
      },
    };
  }

  /** Whether the step changed anything. */
  #applied(step: NavigationStep): boolean {
    const before = this.#state;
    this.#apply(step);
    return this.#state !== before;
  }

  /** One step: its state is set at once, then listeners, then observers, then the guards if it may show the home route. */
  #apply(step: NavigationStep): void {
    const before = this.#state;
    const after = navigate(before, step);
    if (after !== before) {
      this.#state = after;
      for (const listener of [...this.#listeners]) listener();
      this.#tellObservers(before, after);
    }
    if (reachesHome(step)) this.#runGuards();
  }

  #tellObservers(before: NavigationState, after: NavigationState): void {
    const changes = sharedStacks(before, after).map((address) =>
      stackChange(address, stackAt(before, address), stackAt(after, address)),
    );
    const tell = (
      address: StackAddress,
      event: "didPush" | "didPop",
      route: PageEntry,
      below?: PageEntry,
    ) => {
      for (const observer of [...(this.#observers.get(addressId(address)) ?? [])])
        observer[event](route, below);
    };
    for (const { address, popped } of changes)
      for (const [route, below] of popped) tell(address, "didPop", route, below);
    for (const { address, pushed } of changes)
      for (const [route, below] of pushed) tell(address, "didPush", route, below);
  }

  #pathOfRootEntry(entry: RootEntry): string {
    const inner = entry.tabs ? entry.tabs.stacks[entry.tabs.activeIndex] : entry.nested;
    const page = inner?.findLast((candidate) => !candidate.page) ?? entry;
    const definition = routeDefinition(page.route.name);
    return definition ? pathOf(definition, page.route.params) : "/";
  }

  // Guards.

  #runGuards(): void {
    if (!this.#state.root.some((entry) => entry.tabs !== undefined)) {
      this.#resolution = undefined;
      return;
    }
    const resolution = {};
    this.#resolution = resolution;
    const live = () => this.#resolution === resolution;
    const run = (index: number): void => {
      if (!live()) return;
      const guard = this.#guards[index];
      if (!guard) {
        this.#resolution = undefined;
        this.#apply({ kind: "letThrough" });
        return;
      }
      let answered = false;
      guard.onNavigation(
        {
          get active() {
            return live() && !answered;
          },
          next: () => {
            if (answered) return;
            answered = true;
            run(index + 1);
          },
          redirect: (route) => {
            if (live()) this.#apply({ kind: "redirect", route });
          },
        },
        this.root,
      );
    };
    run(0);
  }
}
