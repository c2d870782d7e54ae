/*
 * Draws the root stack from the router's current snapshot and hands the router and the renderer to
 * everything below it through contexts.
 */
import { useSyncExternalStore } from "react";
import type { AppRouter } from "./app_router";
import type { PageRenderer } from "./page_renderer_context";
import { PageRendererContext } from "./page_renderer_context";
import { AppRouterContext } from "./router_context";
import { StackView } from "./stack_view";

interface RootNavigatorProps {
  router: AppRouter;
  renderer: PageRenderer;
}

/** The root stack; the home route is built only once its guards let it through. */
export function RootNavigator({ router, renderer }: RootNavigatorProps) {
  // Both functions are passed detached, so they must work without `this`. getSnapshot must return
  // the same object until the state changes, or React would keep re-rendering.
  const state = useSyncExternalStore(router.subscribe, router.getSnapshot);
  return (
    <AppRouterContext.Provider value={router}>
      <PageRendererContext.Provider value={renderer}>
        <StackView router={router.root} entries={state.root.filter((entry) => !entry.pending)} />
      </PageRendererContext.Provider>
    </AppRouterContext.Provider>
  );
}
