import type { UserRep } from "../auth/data/user_rep";
import type { NavigationResolver, RouteGuard } from "./route_guard";
import { ConfirmNameRoute } from "./routes";

/** A new account picks its public name before it reaches the home route. */
export class ConfirmNameGuard implements RouteGuard {
  constructor(private readonly userRep: Pick<UserRep, "user">) {}

  onNavigation(resolver: NavigationResolver): void {
    if (this.userRep.user.isNewUser) resolver.redirect(ConfirmNameRoute({ onResult: () => resolver.next() }));
    else resolver.next();
  }
}
