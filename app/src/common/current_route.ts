import { createContext, useContext } from "react";

export interface CurrentRoute {
  /** Closes the route (page, dialog or sheet) that holds the caller, with an optional result. */
  close(result?: unknown): void;
}

/** Offered by each dialog and sheet, and by the navigation layer for pages. */
export const CurrentRouteContext = createContext<CurrentRoute | undefined>(undefined);

// A page outside any provider goes back the way the browser does; the router follows history.
const historyRoute: CurrentRoute = { close: () => window.history.back() };

/** The route that holds the calling component. */
export function useCurrentRoute(): CurrentRoute {
  return useContext(CurrentRouteContext) ?? historyRoute;
}
