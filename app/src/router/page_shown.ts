import { useContext, useSyncExternalStore } from "react";
import type { NavigationState, PageEntry } from "./navigation_state";
import { AppRouterContext, PageEntryContext } from "./router_context";

const isTop = (stack: readonly PageEntry[], key: string) => stack[stack.length - 1]?.key === key;

/**
 * Whether the page is the one on screen: on top of its stack, in the active tab, and under no
 * other page. Pages below stay laid out where they were, so only this tells they cannot be seen.
 */
export function isPageShown(state: NavigationState, key: string): boolean {
  const top = state.root[state.root.length - 1];
  if (!top) return false;
  if (top.key === key) return true;
  if (top.nested && isTop(top.nested, key)) return true;
  const tabs = top.tabs;
  return tabs !== undefined && isTop(tabs.stacks[tabs.activeIndex], key);
}

/** For a page the router draws: whether it is the one on screen; re-renders only when that changes. */
export function usePageShown(): boolean {
  const router = useContext(AppRouterContext);
  const entry = useContext(PageEntryContext);
  return useSyncExternalStore(
    router?.subscribe ?? noSubscription,
    () => router !== undefined && entry !== undefined && isPageShown(router.getSnapshot(), entry.key),
  );
}

const noSubscription = () => () => {};
