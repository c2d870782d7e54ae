import type { UserRep } from "../auth/data/user_rep";
import type { NavigationResolver, RouteGuard } from "./route_guard";
import { ConfirmNameRoute, LoginRoute } from "./routes";
import type { StackRouter } from "./stack_router";

/** The home route and everything below it need a signed-in session. */
export class AuthGuard implements RouteGuard {
  constructor(private readonly userRep: Pick<UserRep, "user">) {}

  onNavigation(resolver: NavigationResolver, router: StackRouter): void {
    const user = this.userRep.user;
    if (user.logged) {
      resolver.next();
    } else if (user.isNewUser) {
      resolver.redirect(ConfirmNameRoute({ onResult: () => resolver.next() }));
    } else {
      resolver.redirect(
        LoginRoute({
          onResult: (isNewUser) => {
            if (!resolver.active) return;
            if (isNewUser !== true) {
              resolver.next();
              return;
            }
            // The name page takes the sign-in page's place, so going back never returns to sign-in.
            router.root.replace(
              ConfirmNameRoute({
                onResult: () => {
                  router.root.removeLast();
                  resolver.next();
                },
              }),
            );
          },
        }),
      );
    }
  }
}
