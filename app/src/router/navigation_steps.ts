import type { ReactNode } from "react";
import type { HomeTabs, NavigationState, PageEntry, RootEntry, StackAddress } from "./navigation_state";
import { RouteParseError } from "./path_params";
import { matchPath } from "./route_paths";
import type { PageRouteInfo, TabIndex } from "./routes";
import { BurgerWrapper, HomeRoute, homeTabs, IntroRoute, initialTab, routeDefinition } from "./routes";

/** One thing a navigation does; `navigate` gives the state it leads to. */
export type NavigationStep =
  | { readonly kind: "push"; readonly address: StackAddress; readonly route: PageRouteInfo }
  | {
      readonly kind: "pushPage";
      readonly address: StackAddress;
      readonly name: string;
      readonly page: () => ReactNode;
    }
  | { readonly kind: "replace"; readonly address: StackAddress; readonly route: PageRouteInfo }
  | { readonly kind: "pop"; readonly address: StackAddress }
  /** The back button: the top page of the deepest stack that can lose one. */
  | { readonly kind: "popTop" }
  /** Down to the page of that name, or to the stack's first page without one. */
  | { readonly kind: "popUntil"; readonly address: StackAddress; readonly name?: string }
  | { readonly kind: "removeLast"; readonly address: StackAddress }
  | { readonly kind: "setTab"; readonly homeKey: string; readonly index: TabIndex }
  /** The guards' page in front of everything. */
  | { readonly kind: "redirect"; readonly route: PageRouteInfo }
  /** The guards let the home route through: their page goes and the home route is built. */
  | { readonly kind: "letThrough" }
  /** Every page goes; a new home route waits for the guards. */
  | { readonly kind: "startOver" };

export const rootAddress: StackAddress = { kind: "root" };

function last<T>(items: readonly T[]): T | undefined {
  return items[items.length - 1];
}

function placeOf(route: PageRouteInfo) {
  const definition = routeDefinition(route.name);
  if (!definition) throw new Error(`The route table has no route named ${route.name}`);
  return definition.place;
}

const isHome = (route: PageRouteInfo) => route.name === HomeRoute.definition.routeName;

/** Whether the guards must judge the state a step leads to: it may show the home route anew. */
export function reachesHome(step: NavigationStep): boolean {
  switch (step.kind) {
    case "push":
    case "replace":
      return isHome(step.route) || placeOf(step.route).kind === "tab";
    case "startOver":
      return true;
    default:
      return false;
  }
}

// Reading a state.

export function stackAt(state: NavigationState, address: StackAddress): readonly PageEntry[] {
  if (address.kind === "root") return state.root;
  const owner = state.root.find((entry) => entry.key === address.entry);
  if (address.kind === "burger") return owner?.nested ?? [];
  return owner?.tabs?.stacks[address.tab] ?? [];
}

export function tabsOf(state: NavigationState, homeKey: string): HomeTabs | undefined {
  return state.root.find((entry) => entry.key === homeKey)?.tabs;
}

export function canPop(state: NavigationState, address: StackAddress): boolean {
  const stack = stackAt(state, address);
  if (stack.length < 2) return false;
  if (address.kind !== "root") return true;
  // A page the guards put up stays until they let the navigation through.
  const top = last(state.root);
  const below = state.root[state.root.length - 2];
  return top?.redirect !== true && below?.pending !== true;
}

/** The stack whose top page the back button would pop, if any. */
export function backTarget(state: NavigationState): StackAddress | undefined {
  const top = last(state.root);
  if (top?.nested && top.nested.length > 1) return { kind: "burger", entry: top.key };
  if (top?.tabs) {
    const tab: StackAddress = { kind: "tab", entry: top.key, tab: top.tabs.activeIndex };
    if (canPop(state, tab)) return tab;
  }
  return canPop(state, rootAddress) ? rootAddress : undefined;
}

export function topMost(state: NavigationState): PageEntry | undefined {
  const top = last(state.root);
  if (top?.tabs) return last(top.tabs.stacks[top.tabs.activeIndex]);
  if (top?.nested) return last(top.nested) ?? top;
  return top;
}

// Building a state. Keys come from the state's own counter, so equal steps give equal states.

class Draft {
  #state: NavigationState;

  constructor(state: NavigationState) {
    this.#state = state;
  }

  get state(): NavigationState {
    return this.#state;
  }

  key(): string {
    const nextKey = this.#state.nextKey + 1;
    this.#state = { ...this.#state, nextKey };
    return `page${nextKey}`;
  }

  entry(route: PageRouteInfo): RootEntry {
    if (isHome(route)) return this.home(initialTab);
    const key = this.key();
    if (route.name === BurgerWrapper.definition.routeName) return { key, route, nested: [] };
    return { key, route };
  }

  /** The home route, waiting for its guards, with `extra` on top of the active tab's first page. */
  home(activeIndex: TabIndex, extra?: PageEntry): RootEntry {
    const key = this.key();
    const stack = (index: TabIndex): PageEntry[] => {
      const first = { key: this.key(), route: homeTabs[index].initial() };
      if (!extra || index !== activeIndex) return [first];
      return extra.route.name === first.route.name ? [extra] : [first, extra];
    };
    const stacks: HomeTabs["stacks"] = [stack(0), stack(1), stack(2)];
    return { key, route: HomeRoute(), tabs: { activeIndex, stacks }, pending: true };
  }

  root(root: readonly RootEntry[]): void {
    this.#state = { ...this.#state, root };
  }

  stack(address: StackAddress): readonly PageEntry[] {
    return stackAt(this.#state, address);
  }

  setStack(address: StackAddress, next: readonly PageEntry[]): void {
    if (address.kind === "root") {
      this.root(next);
      return;
    }
    this.root(
      this.#state.root.map((entry) => {
        if (entry.key !== address.entry) return entry;
        if (address.kind === "burger") return { ...entry, nested: next };
        if (!entry.tabs) return entry;
        const stacks = [...entry.tabs.stacks] as [PageEntry[], PageEntry[], PageEntry[]];
        stacks[address.tab] = [...next];
        return { ...entry, tabs: { ...entry.tabs, stacks } };
      }),
    );
  }

  append(address: StackAddress, entry: RootEntry): void {
    this.setStack(address, [...this.stack(address), entry]);
  }

  popUntil(address: StackAddress, reached: (entry: PageEntry) => boolean): void {
    const stack = this.stack(address);
    let length = stack.length;
    while (length > 1 && !reached(stack[length - 1] as PageEntry)) length -= 1;
    if (length < stack.length) this.setStack(address, stack.slice(0, length));
  }

  setTab(homeKey: string, index: TabIndex): void {
    const tabs = tabsOf(this.#state, homeKey);
    if (!tabs || tabs.activeIndex === index) return;
    this.root(
      this.#state.root.map((entry) =>
        entry.key === homeKey && entry.tabs
          ? { ...entry, tabs: { ...entry.tabs, activeIndex: index } }
          : entry,
      ),
    );
  }
}

function push(draft: Draft, address: StackAddress, route: PageRouteInfo): void {
  const place = placeOf(route);
  if (place.kind === "root") {
    draft.append(rootAddress, draft.entry(route));
    return;
  }
  const root = draft.state.root;
  if (place.kind === "burger") {
    // Into the side-menu wrapper on top, or a new wrapper holding the page.
    const top = last(root);
    if (address.kind === "burger") draft.append(address, draft.entry(route));
    else if (top?.nested) draft.append({ kind: "burger", entry: top.key }, draft.entry(route));
    else
      draft.append(rootAddress, { key: draft.key(), route: BurgerWrapper(), nested: [draft.entry(route)] });
    return;
  }
  if (address.kind === "tab" && address.tab === place.tab) {
    draft.append(address, draft.entry(route));
    return;
  }
  const home = root.find((entry) => entry.tabs !== undefined);
  if (!home) {
    draft.append(rootAddress, draft.home(place.tab, draft.entry(route)));
    return;
  }
  // The page must be seen: what stands above the home route goes, and its tab comes forward.
  draft.popUntil(rootAddress, (entry) => entry.key === home.key);
  draft.setTab(home.key, place.tab);
  draft.append({ kind: "tab", entry: home.key, tab: place.tab }, draft.entry(route));
}

function replace(draft: Draft, address: StackAddress, route: PageRouteInfo): void {
  const stack = draft.stack(address);
  const top = last(stack) as RootEntry | undefined;
  const placeKind = placeOf(route).kind;
  const fitsHere = address.kind === "root" ? placeKind === "root" : placeKind === address.kind;
  if (!fitsHere || !top) {
    push(draft, address, route);
    return;
  }
  const replaced: RootEntry = { ...draft.entry(route), redirect: top.redirect };
  draft.setStack(address, [...stack.slice(0, -1), replaced]);
}

function pop(draft: Draft, address: StackAddress): void {
  if (canPop(draft.state, address)) draft.setStack(address, draft.stack(address).slice(0, -1));
}

/** In front of everything; a page of the same route already there only takes the new arguments. */
function redirect(draft: Draft, route: PageRouteInfo): void {
  const root = draft.state.root;
  const index = root.findIndex((entry) => entry.redirect);
  const existing = root[index];
  if (!existing) draft.root([...root, { key: draft.key(), route, redirect: true }]);
  else if (existing.route.name === route.name)
    draft.root(root.map((entry) => (entry === existing ? { ...entry, route } : entry)));
  else draft.root([...root.slice(0, index), { key: draft.key(), route, redirect: true }]);
}

function letThrough(draft: Draft): void {
  const root = draft.state.root;
  const redirectIndex = root.findIndex((entry) => entry.redirect);
  const kept = redirectIndex < 0 ? root : root.slice(0, redirectIndex);
  if (kept === root && !root.some((entry) => entry.pending)) return;
  draft.root(kept.map((entry) => (entry.pending ? { ...entry, pending: false } : entry)));
}

/** The state one step leads to; the same state when the step changes nothing. */
export function navigate(state: NavigationState, step: NavigationStep): NavigationState {
  const draft = new Draft(state);
  switch (step.kind) {
    case "push":
      push(draft, step.address, step.route);
      break;
    case "pushPage":
      draft.append(step.address, {
        key: draft.key(),
        route: { name: step.name, args: undefined, params: {} },
        page: step.page,
      });
      break;
    case "replace":
      replace(draft, step.address, step.route);
      break;
    case "pop":
      pop(draft, step.address);
      break;
    case "popTop": {
      const target = backTarget(state);
      if (target) pop(draft, target);
      break;
    }
    case "popUntil":
      draft.popUntil(step.address, (entry) => entry.route.name === step.name);
      break;
    case "removeLast": {
      const stack = draft.stack(step.address);
      if (stack.length > 1) draft.setStack(step.address, stack.slice(0, -1));
      break;
    }
    case "setTab":
      draft.setTab(step.homeKey, step.index);
      break;
    case "redirect":
      redirect(draft, step.route);
      break;
    case "letThrough":
      letThrough(draft);
      break;
    case "startOver":
      draft.root([draft.home(initialTab)]);
      break;
  }
  return sameStacks(state, draft.state) ? state : draft.state;
}

/** A step that moved nothing is no change, whatever keys it drew. */
function sameStacks(before: NavigationState, after: NavigationState): boolean {
  return before.root === after.root;
}

/** The stacks a start at `path` shows: the page, with what a back from it would reach below it. */
export function initialNavigation(path: string, logged: boolean): NavigationState {
  const draft = new Draft({ root: [], nextKey: 0 });
  let route: PageRouteInfo | undefined;
  try {
    route = matchPath(path);
  } catch (error) {
    if (!(error instanceof RouteParseError)) throw error;
    draft.root([
      { key: draft.key(), route: { name: "", args: undefined, params: {} }, failure: error.message },
    ]);
    return draft.state;
  }
  const home = () => draft.home(initialTab);
  if (!route) draft.root([home()]);
  else if (isHome(route)) draft.root([logged ? draft.entry(IntroRoute()) : home()]);
  else if (route.name === IntroRoute.definition.routeName) draft.root([draft.entry(route)]);
  else {
    const place = placeOf(route);
    if (place.kind === "root") draft.root([home(), draft.entry(route)]);
    else if (place.kind === "burger")
      draft.root([home(), { key: draft.key(), route: BurgerWrapper(), nested: [draft.entry(route)] }]);
    else draft.root([draft.home(place.tab, draft.entry(route))]);
  }
  return draft.state;
}
