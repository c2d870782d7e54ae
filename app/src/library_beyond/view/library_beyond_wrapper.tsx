/*
 * Gives the daily tab its stack of pages by handing `TabPages` a function that maps a route entry
 * to a screen.
 */
import type { ReactNode } from "react";
import type { PageEntry } from "../../router/navigation_state";
import { LibraryBeyondRoute } from "../../router/routes";
import { TabPages } from "../../router/tab_pages";
import { LibraryBeyondScreen } from "./library_beyond_screen";

/**
 * Entries are matched by route name; any other route gives `undefined`.
 */
function dailyPage(entry: PageEntry): ReactNode | undefined {
  return entry.route.name === LibraryBeyondRoute.definition.routeName ? <LibraryBeyondScreen /> : undefined;
}

/** The daily tab's own stack, with its one page. */
export function LibraryBeyondWrapper({ children }: { children: ReactNode }) {
  return <TabPages pages={dailyPage}>{children}</TabPages>;
}
