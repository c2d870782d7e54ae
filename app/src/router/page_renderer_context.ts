import type { ReactNode } from "react";
import { createContext } from "react";
import type { PageEntry } from "./navigation_state";

/** Draws pages and the home tabs' wrappers; the root navigator provides it, so nested stacks need not import every screen. */
export interface PageRenderer {
  page(entry: PageEntry): ReactNode;
  /** A home tab's wrapper (by its route name) around that tab's stack. */
  tab(name: string, stack: ReactNode): ReactNode;
}

export const PageRendererContext = createContext<PageRenderer>({
  page: () => null,
  tab: (_, stack) => stack,
});
