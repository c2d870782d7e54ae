import { type ReactNode, useContext, useMemo } from "react";
import type { PageEntry } from "./navigation_state";
import { PageRendererContext } from "./page_renderer_context";

interface TabPagesProps {
  /** The tab's own screen for a route, or undefined to leave it to the outer renderer. */
  pages: (entry: PageEntry) => ReactNode | undefined;
  children: ReactNode;
}

/** A home tab that draws its own pages; pages pushed with their own content keep it. */
export function TabPages({ pages, children }: TabPagesProps) {
  const outer = useContext(PageRendererContext);
  const renderer = useMemo(
    () => ({
      ...outer,
      page: (entry: PageEntry) => (entry.page ? outer.page(entry) : (pages(entry) ?? outer.page(entry))),
    }),
    [outer, pages],
  );
  return <PageRendererContext.Provider value={renderer}>{children}</PageRendererContext.Provider>;
}
