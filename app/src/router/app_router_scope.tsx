import type { ReactNode } from "react";
import { createContext, useContext } from "react";
import type { AppRouterRep } from "./app_router_rep";

const AppRouterRepContext = createContext<AppRouterRep | undefined>(undefined);

/** Offers one `AppRouterRep` to the pages below; a different one re-renders them. */
export function AppRouterScope({ rep, children }: { rep: AppRouterRep; children: ReactNode }) {
  return <AppRouterRepContext.Provider value={rep}>{children}</AppRouterRepContext.Provider>;
}

/** `AppRouterScope.of(context)`: the rep of the nearest scope. */
export function useAppRouterRep(): AppRouterRep {
  const rep = useContext(AppRouterRepContext);
  if (!rep) throw new Error("useAppRouterRep needs an AppRouterScope above it");
  return rep;
}
