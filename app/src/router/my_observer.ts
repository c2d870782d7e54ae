import type { AppRouterRep } from "./app_router_rep";
import type { PageEntry } from "./navigation_state";
import type { NavigatorObserver } from "./stack_router";

/** Reports the pushes and pops of a home tab's pages as route changes. */
export class MyObserver implements NavigatorObserver {
  constructor(readonly rep: AppRouterRep) {}

  didPush(route: PageEntry): void {
    this.rep.notify(nameOf(route));
  }

  didPop(route: PageEntry): void {
    this.rep.notify(nameOf(route));
  }
}

/** A page outside the route table carries no route data. */
function nameOf(route: PageEntry): string {
  return route.page ? "" : route.route.name;
}
