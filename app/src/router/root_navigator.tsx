import type { ReactNode } from "react";
import { useSyncExternalStore } from "react";
import type { AppRouter } from "./app_router";
import type { PageEntry } from "./navigation_state";
import { PageRendererContext } from "./page_renderer_context";
import { AppRouterContext } from "./router_context";
import { StackView } from "./stack_view";

interface RootNavigatorProps {
  router: AppRouter;
  renderPage: (entry: PageEntry) => ReactNode;
}

/** The root stack; the home route is built only once its guards let it through. */
export function RootNavigator({ router, renderPage }: RootNavigatorProps) {
  const state = useSyncExternalStore(router.subscribe, router.getSnapshot);
  return (
    <AppRouterContext.Provider value={router}>
      <PageRendererContext.Provider value={renderPage}>
        <StackView router={router.root} entries={state.root.filter((entry) => !entry.pending)} />
      </PageRendererContext.Provider>
    </AppRouterContext.Provider>
  );
}
