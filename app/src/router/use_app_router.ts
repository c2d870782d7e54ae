import { useContext, useSyncExternalStore } from "react";
import type { AppRouter } from "./app_router";
import type { NavigationState, RootEntry } from "./navigation_state";
import { AppRouterContext, PageEntryContext, StackRouterContext } from "./router_context";
import type { StackRouter, TabsRouter } from "./stack_router";

function required<T>(value: T | undefined, hook: string): T {
  if (value === undefined) throw new Error(`${hook} is only for pages the router draws`);
  return value;
}

/** The navigation stack that encloses this page: push, pop, replace, pushPath, root, ... */
export function useAppRouter(): StackRouter {
  return required(useContext(StackRouterContext), "useAppRouter");
}

export function useRootRouter(): AppRouter {
  return required(useContext(AppRouterContext), "useRootRouter");
}

/** Re-renders on every navigation. */
export function useNavigationState(): NavigationState {
  const router = useRootRouter();
  return useSyncExternalStore(router.subscribe, router.getSnapshot);
}

/** For the home route's page: its three tabs. */
export function useTabsRouter(): TabsRouter {
  const entry = required(useContext(PageEntryContext), "useTabsRouter");
  return useRootRouter().tabsRouter(entry.key);
}

/** For the side-menu wrapper's page: its own stack. */
export function useNestedRouter(): StackRouter {
  const entry = required(useContext(PageEntryContext), "useNestedRouter");
  return useRootRouter().stackRouter({ kind: "burger", entry: entry.key });
}

/** The page being drawn, as it stands now (its nested stacks included). */
export function usePageEntry(): RootEntry {
  return required(useContext(PageEntryContext), "usePageEntry");
}
