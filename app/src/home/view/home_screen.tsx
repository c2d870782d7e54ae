/*
 * Keeps the router state and the home page in step. The tabs and their stacks come from the page
 * entry, and effects pass the tab router, the stack changes and the active tab's name on to the
 * shared rep. A tap goes to the tab router, whose new active index returns through the entry and
 * reaches both the pages and the bottom bar.
 */
import { useEffect, useRef } from "react";
import { TopBar } from "../../burger/burger/view/top_bar";
import { useAppRouterRep } from "../../router/app_router_scope";
import { MyObserver } from "../../router/my_observer";
import type { TabIndex } from "../../router/routes";
import { homeTabs } from "../../router/routes";
import { useAppRouter, usePageEntry, useTabsRouter } from "../../router/use_app_router";
import { BottomNavBar } from "./bottom_nav_bar";
import { useHomeInitDialogs } from "./home_init_dialogs";
import { HomeTabPages } from "./home_tab_pages";

/** The home route's page: the top bar, the three tabs with a stack each, the bottom bar. */
export function HomeScreen() {
  const tabs = usePageEntry().tabs;
  const tabsRouter = useTabsRouter();
  const router = useAppRouter();
  const rep = useAppRouterRep();
  const lastTapped = useRef<TabIndex>(0);
  const activeIndex = tabs?.activeIndex;

  useHomeInitDialogs();

  // Without a dependency list this runs after each committed render, so the rep holds the latest
  // tab router.
  useEffect(() => {
    rep.tabsRouter = tabsRouter;
  });

  useEffect(() => {
    const observer = new MyObserver(rep);
    const stops = homeTabs.map((_, index) => tabsRouter.stackAt(index as TabIndex).addObserver(observer));
    return () => {
      for (const stop of stops) stop();
    };
  }, [rep, tabsRouter]);

  useEffect(() => {
    if (activeIndex !== undefined) rep.notify(homeTabs[activeIndex].name);
  }, [rep, activeIndex]);

  // The return stands below the hooks because React needs the same hooks in the same order on each
  // render.
  if (!tabs) return null;

  const onTap = (index: TabIndex) => {
    tabsRouter.setActiveIndex(index);
    // Tapping the tab tapped last goes back one page in it.
    if (index === lastTapped.current) router.popTop();
    lastTapped.current = index;
  };

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TopBar />
      <HomeTabPages tabs={tabs} tabsRouter={tabsRouter} />
      <BottomNavBar activeIndex={tabs.activeIndex} onTap={onTap} />
    </div>
  );
}
