import { createContext } from "react";
import type { AppRouter } from "./app_router";
import type { PageEntry } from "./navigation_state";
import type { StackRouter } from "./stack_router";

export const AppRouterContext = createContext<AppRouter | undefined>(undefined);

/** The stack that holds the page being drawn. */
export const StackRouterContext = createContext<StackRouter | undefined>(undefined);

/** The page being drawn. */
export const PageEntryContext = createContext<PageEntry | undefined>(undefined);
