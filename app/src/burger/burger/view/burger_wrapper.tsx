/*
 * Stacks the top bar, this entry's nested pages and the bottom bar, and turns a bottom-bar tap
 * into a return to the home route with that tab selected.
 */
import { BottomNavBar } from "../../../home/view/bottom_nav_bar";
import { useAppRouterRep } from "../../../router/app_router_scope";
import type { TabIndex } from "../../../router/routes";
import { StackView } from "../../../router/stack_view";
import { useAppRouter, useNestedRouter, usePageEntry } from "../../../router/use_app_router";
import { TopBar } from "./top_bar";

/** The page that holds the side menu's pages, under the top bar and over the home screen's bottom bar. */
export function BurgerWrapper() {
  const entry = usePageEntry();
  const nested = useNestedRouter();
  const router = useAppRouter();
  const rep = useAppRouterRep();

  const backHome = (index: TabIndex) => {
    // The home route is uncovered before the tab is chosen. Without a tabs router the choice is
    // skipped, but the route name is still announced.
    router.popUntilRouteWithName("HomeRoute");
    rep.tabsRouter?.setActiveIndex(index);
    rep.notify("HomeRoute");
  };

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TopBar />
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <StackView router={nested} entries={entry.nested ?? []} />
      </div>
      <BottomNavBar activeIndex={-1} onTap={backHome} />
    </div>
  );
}
