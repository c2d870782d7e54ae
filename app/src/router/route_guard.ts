import type { PageRouteInfo } from "./routes";
import type { StackRouter } from "./stack_router";

/** How a guard answers a navigation: let it through, or show a page in front of it first. */
export interface NavigationResolver {
  /** False once the navigation went on, or a newer run of the guards took its place. */
  readonly active: boolean;
  next(): void;
  redirect(route: PageRouteInfo): void;
}

export interface RouteGuard {
  onNavigation(resolver: NavigationResolver, router: StackRouter): void;
}
