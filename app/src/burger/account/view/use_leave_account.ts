import { UserRep } from "../../../auth/data/user_rep";
import { useAppRouterRep } from "../../../router/app_router_scope";
import { HomeRoute, initialTab } from "../../../router/routes";
import { useAppRouter } from "../../../router/use_app_router";

/**
 * Ends the session from a menu page: back to the bookcase first, so whoever signs in next starts
 * on the home screen and not on this account's pages.
 */
export function useLeaveAccount(): () => Promise<void> {
  const router = useAppRouter();
  const rep = useAppRouterRep();
  return async () => {
    router.root.popUntilRouteWithName(HomeRoute.definition.routeName);
    rep.tabsRouter?.setActiveIndex(initialTab);
    rep.notify(HomeRoute.definition.routeName);
    await UserRep.instance.logout();
  };
}
