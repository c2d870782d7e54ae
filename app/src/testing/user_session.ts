import type { Session } from "../app/api/session";
import { UserRep } from "../auth/data/user_rep";

/** The session as start-up registers it, reached lazily: tests set the platform up after importing. */
export const userSession: Session = {
  get token() {
    return UserRep.instance.token;
  },
  onUnauthorized() {
    UserRep.instance.onUnauthorized();
  },
};
