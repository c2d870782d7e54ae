import type { ReactNode } from "react";
import type { UserRep } from "../auth/data/user_rep";
import { AuthGuard } from "./auth_guard";
import { ConfirmNameGuard } from "./confirm_name_guard";
import type { HomeTabs, NavigationState, PageEntry, RootEntry, StackAddress } from "./navigation_state";
import { addressId } from "./navigation_state";
import { RouteParseError } from "./path_params";
import type { RouteGuard } from "./route_guard";
import { matchPath, pathOf } from "./route_paths";
import type { PageRouteInfo, TabIndex } from "./routes";
import { BurgerWrapper, HomeRoute, homeTabs, IntroRoute, initialTab, routeDefinition } from "./routes";
import type { NavigatorObserver, StackRouter, TabsRouter } from "./stack_router";

const rootAddress: StackAddress = { kind: "root" };

function last<T>(items: readonly T[]): T | undefined {
  return items[items.length - 1];
}

function placeOf(route: PageRouteInfo) {
  const definition = routeDefinition(route.name);
  if (!definition) throw new Error(`The route table has no route named ${route.name}`);
  return definition.place;
}

/**
 * The route tree's live state: the root stack, the side-menu wrapper's stack and the home tabs'
 * stacks. Guards run on every navigation into the home route and whenever `reevaluateGuards` is called.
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
  #nextKey = 0;

  /** The session is read once, here, to choose the first page. */
  constructor(userRep: Pick<UserRep, "user">, initialPath = "/") {
    this.#guards = [new AuthGuard(userRep), new ConfirmNameGuard(userRep)];
    this.root = this.stackRouter(rootAddress);
    this.#state = { root: this.#initialStack(initialPath, userRep.user.logged) };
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
    this.#setState({ root: [this.#homeEntry(this.#key(), initialTab)] });
    this.#runGuards();
  };

  dispose(): void {
    this.#listeners.clear();
    this.#observers.clear();
    this.#resolution = undefined;
  }

  /** Whether the back button has a page to pop. */
  canGoBack(): boolean {
    return this.#backTarget() !== undefined;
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
          return app.#tabsOf(homeKey)?.activeIndex ?? initialTab;
        },
        setActiveIndex: (index) => this.#setActiveTab(homeKey, index),
        stackAt: (index) => this.stackRouter({ kind: "tab", entry: homeKey, tab: index }),
      };
      this.#tabsRouters.set(homeKey, router);
    }
    return router;
  }

  #createStackRouter(address: StackAddress): StackRouter {
    const app = this;
    return {
      get root() {
        return app.root;
      },
      get stack() {
        return app.#stack(address);
      },
      get current() {
        return last(app.#stack(address));
      },
      topMostRoute: () => (address.kind === "root" ? this.#topMost() : last(this.#stack(address))),
      push: (route) => this.#push(address, route),
      pushPage: (name, page) => this.#pushPage(address, name, page),
      pushPath: (path) => {
        const route = matchPath(path);
        if (!route) return false;
        this.#push(address, route);
        return true;
      },
      replace: (route) => this.#replace(address, route),
      canPop: () => this.#canPop(address),
      pop: () => this.#pop(address),
      popTop: () => this.#popTop(),
      popUntilRouteWithName: (name) => this.#popUntil(address, (entry) => entry.route.name === name),
      popUntilRoot: () => this.#popUntil(address, () => false),
      removeLast: () => {
        const stack = this.#stack(address);
        if (stack.length > 1) this.#setStack(address, stack.slice(0, -1));
      },
      addObserver: (observer) => {
        const id = addressId(address);
        const observers = this.#observers.get(id) ?? new Set();
        observers.add(observer);
        this.#observers.set(id, observers);
        return () => observers.delete(observer);
      },
    };
  }

  // Building entries.

  #key(): string {
    this.#nextKey += 1;
    return `page${this.#nextKey}`;
  }

  #entry(route: PageRouteInfo): RootEntry {
    const key = this.#key();
    if (route.name === HomeRoute.definition.routeName) return this.#homeEntry(key, initialTab);
    if (route.name === BurgerWrapper.definition.routeName) return { key, route, nested: [] };
    return { key, route };
  }

  #homeEntry(key: string, activeIndex: TabIndex, extra?: PageEntry): RootEntry {
    const stack = (index: TabIndex): PageEntry[] => {
      const first = { key: this.#key(), route: homeTabs[index].initial() };
      if (!extra || index !== activeIndex) return [first];
      return extra.route.name === first.route.name ? [extra] : [first, extra];
    };
    return {
      key,
      route: HomeRoute(),
      tabs: { activeIndex, stacks: [stack(0), stack(1), stack(2)] },
      pending: true,
    };
  }

  #initialStack(path: string, logged: boolean): RootEntry[] {
    let route: PageRouteInfo | undefined;
    try {
      route = matchPath(path);
    } catch (error) {
      if (!(error instanceof RouteParseError)) throw error;
      return [{ key: this.#key(), route: { name: "", args: undefined, params: {} }, failure: error.message }];
    }
    const home = () => this.#homeEntry(this.#key(), initialTab);
    if (!route) return [home()];
    if (route.name === HomeRoute.definition.routeName) return [logged ? this.#entry(IntroRoute()) : home()];
    if (route.name === IntroRoute.definition.routeName) return [this.#entry(route)];
    const place = placeOf(route);
    switch (place.kind) {
      case "root":
        return [home(), this.#entry(route)];
      case "burger":
        return [home(), { key: this.#key(), route: BurgerWrapper(), nested: [this.#entry(route)] }];
      case "tab":
        return [this.#homeEntry(this.#key(), place.tab, this.#entry(route))];
    }
  }

  // Reading and writing stacks.

  #setState(next: NavigationState): void {
    this.#state = next;
    for (const listener of [...this.#listeners]) listener();
  }

  #homeIndex(): number {
    return this.#state.root.findIndex((entry) => entry.tabs !== undefined);
  }

  #tabsOf(homeKey: string): HomeTabs | undefined {
    return this.#state.root.find((entry) => entry.key === homeKey)?.tabs;
  }

  #stack(address: StackAddress): readonly PageEntry[] {
    if (address.kind === "root") return this.#state.root;
    const owner = this.#state.root.find((entry) => entry.key === address.entry);
    if (address.kind === "burger") return owner?.nested ?? [];
    return owner?.tabs?.stacks[address.tab] ?? [];
  }

  #withStack(address: StackAddress, next: readonly PageEntry[]): NavigationState {
    if (address.kind === "root") return { root: next };
    return {
      root: this.#state.root.map((entry) => {
        if (entry.key !== address.entry) return entry;
        if (address.kind === "burger") return { ...entry, nested: next };
        if (!entry.tabs) return entry;
        const stacks = [...entry.tabs.stacks] as [PageEntry[], PageEntry[], PageEntry[]];
        stacks[address.tab] = [...next];
        return { ...entry, tabs: { ...entry.tabs, stacks } };
      }),
    };
  }

  #setStack(address: StackAddress, next: readonly PageEntry[]): void {
    this.#setState(this.#withStack(address, next));
  }

  #tell(
    address: StackAddress,
    event: "didPush" | "didPop",
    route: PageEntry,
    previous: PageEntry | undefined,
  ): void {
    for (const observer of [...(this.#observers.get(addressId(address)) ?? [])])
      observer[event](route, previous);
  }

  // Operations.

  #push(address: StackAddress, route: PageRouteInfo): void {
    const place = placeOf(route);
    const root = this.#state.root;
    if (place.kind === "root") {
      this.#append(rootAddress, this.#entry(route));
      if (route.name === HomeRoute.definition.routeName) this.#runGuards();
      return;
    }
    if (place.kind === "burger") {
      this.#pushMenuPage(address, route);
      return;
    }
    if (address.kind === "tab" && address.tab === place.tab) {
      this.#append(address, this.#entry(route));
    } else {
      const homeIndex = this.#homeIndex();
      const home = root[homeIndex];
      if (!home) {
        this.#append(rootAddress, this.#homeEntry(this.#key(), place.tab, this.#entry(route)));
      } else {
        // The page must be seen: what stands above the home route goes, and its tab comes forward.
        this.#popUntil(rootAddress, (entry) => entry.key === home.key);
        this.#setActiveTab(home.key, place.tab);
        this.#append({ kind: "tab", entry: home.key, tab: place.tab }, this.#entry(route));
      }
    }
    this.#runGuards();
  }

  /** Into the side-menu wrapper on top, or a new wrapper holding the page. */
  #pushMenuPage(address: StackAddress, route: PageRouteInfo): void {
    const top = last(this.#state.root);
    if (address.kind === "burger") this.#append(address, this.#entry(route));
    else if (top?.nested) this.#append({ kind: "burger", entry: top.key }, this.#entry(route));
    else
      this.#append(rootAddress, { key: this.#key(), route: BurgerWrapper(), nested: [this.#entry(route)] });
  }

  #append(address: StackAddress, entry: RootEntry): void {
    const stack = this.#stack(address);
    this.#setStack(address, [...stack, entry]);
    this.#tell(address, "didPush", entry, last(stack));
  }

  #pushPage(address: StackAddress, name: string, page: () => ReactNode): void {
    this.#append(address, { key: this.#key(), route: { name, args: undefined, params: {} }, page });
  }

  #replace(address: StackAddress, route: PageRouteInfo): void {
    const stack = this.#stack(address);
    const top = last(stack);
    const placeKind = placeOf(route).kind;
    const fitsHere = address.kind === "root" ? placeKind === "root" : placeKind === address.kind;
    if (!fitsHere || !top) {
      this.#push(address, route);
      return;
    }
    const replaced: RootEntry = { ...this.#entry(route), redirect: (top as RootEntry).redirect };
    this.#setStack(address, [...stack.slice(0, -1), replaced]);
    if (route.name === HomeRoute.definition.routeName) this.#runGuards();
  }

  #canPop(address: StackAddress): boolean {
    const stack = this.#stack(address);
    if (stack.length < 2) return false;
    if (address.kind !== "root") return true;
    // A page the guards put up stays until they let the navigation through.
    const top = last(this.#state.root);
    const below = this.#state.root[this.#state.root.length - 2];
    return top?.redirect !== true && below?.pending !== true;
  }

  #pop(address: StackAddress): boolean {
    if (!this.#canPop(address)) return false;
    const stack = this.#stack(address);
    const popped = last(stack) as PageEntry;
    this.#setStack(address, stack.slice(0, -1));
    this.#tell(address, "didPop", popped, stack[stack.length - 2]);
    return true;
  }

  #popUntil(address: StackAddress, reached: (entry: PageEntry) => boolean): void {
    for (let top = last(this.#stack(address)); top && !reached(top) && this.#stack(address).length > 1; ) {
      const stack = this.#stack(address);
      this.#setStack(address, stack.slice(0, -1));
      this.#tell(address, "didPop", top, stack[stack.length - 2]);
      top = last(this.#stack(address));
    }
  }

  /** The stack whose top page the back button would pop, if any. */
  #backTarget(): StackAddress | undefined {
    const top = last(this.#state.root);
    if (top?.nested && top.nested.length > 1) return { kind: "burger", entry: top.key };
    if (top?.tabs) {
      const tab: StackAddress = { kind: "tab", entry: top.key, tab: top.tabs.activeIndex };
      if (this.#canPop(tab)) return tab;
    }
    return this.#canPop(rootAddress) ? rootAddress : undefined;
  }

  #popTop(): boolean {
    const target = this.#backTarget();
    return target ? this.#pop(target) : false;
  }

  #setActiveTab(homeKey: string, index: TabIndex): void {
    const tabs = this.#tabsOf(homeKey);
    if (!tabs || tabs.activeIndex === index) return;
    this.#setState({
      root: this.#state.root.map((entry) =>
        entry.key === homeKey && entry.tabs
          ? { ...entry, tabs: { ...entry.tabs, activeIndex: index } }
          : entry,
      ),
    });
  }

  #topMost(): PageEntry | undefined {
    const top = last(this.#state.root);
    if (top?.tabs) return last(top.tabs.stacks[top.tabs.activeIndex]);
    if (top?.nested) return last(top.nested) ?? top;
    return top;
  }

  #pathOfRootEntry(entry: RootEntry): string {
    const inner = entry.tabs ? entry.tabs.stacks[entry.tabs.activeIndex] : entry.nested;
    const page = inner?.findLast((candidate) => !candidate.page) ?? entry;
    const definition = routeDefinition(page.route.name);
    return definition ? pathOf(definition, page.route.params) : "/";
  }

  // Guards.

  #runGuards(): void {
    if (this.#homeIndex() < 0) {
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
        this.#letThrough();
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
            if (live()) this.#showRedirect(route);
          },
        },
        this.root,
      );
    };
    run(0);
  }

  /** In front of everything; a page of the same route already there only takes the new arguments. */
  #showRedirect(route: PageRouteInfo): void {
    const root = this.#state.root;
    const index = root.findIndex((entry) => entry.redirect);
    const existing = root[index];
    if (!existing) {
      this.#setState({ root: [...root, { key: this.#key(), route, redirect: true }] });
      return;
    }
    if (existing.route.name === route.name) {
      this.#setState({ root: root.map((entry) => (entry === existing ? { ...entry, route } : entry)) });
      return;
    }
    this.#setState({ root: [...root.slice(0, index), { key: this.#key(), route, redirect: true }] });
  }

  #letThrough(): void {
    const root = this.#state.root;
    const redirectIndex = root.findIndex((entry) => entry.redirect);
    const kept = redirectIndex < 0 ? root : root.slice(0, redirectIndex);
    if (kept === root && !root.some((entry) => entry.pending)) return;
    this.#setState({ root: kept.map((entry) => (entry.pending ? { ...entry, pending: false } : entry)) });
  }
}
