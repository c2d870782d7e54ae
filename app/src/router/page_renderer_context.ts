import type { ReactNode } from "react";
import { createContext } from "react";
import type { PageEntry } from "./navigation_state";

/** Draws the page of an entry; the root navigator provides it, so nested stacks need not import every screen. */
export const PageRendererContext = createContext<(entry: PageEntry) => ReactNode>(() => null);
