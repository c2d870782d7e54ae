import type { UserData } from "../../auth/data/user_data";
import type { UserRep } from "../../auth/data/user_rep";
import { AccountMembers } from "./account_members";
import { forgetAccountOnDevice } from "./forget_account_on_device";

/**
 * Everything of the signed-in account the shell holds. Each account gets its own members; when its
 * session ends (a sign-out, a session the server refuses, a deleted account) they are closed and
 * what the account left on the device is removed, so the next account starts from nothing.
 */
export class AccountScope {
  #members: AccountMembers;
  /** Counts the accounts this shell has held; screens are built anew for each. */
  #number = 0;
  #token: string;
  #forgetting: Promise<void> = Promise.resolve();
  readonly #listeners = new Set<() => void>();

  constructor(private readonly userRep: Pick<UserRep, "user" | "logout">) {
    this.#token = userRep.user.token;
    // Nobody is signed in: whatever an earlier account left is nobody's now.
    if (this.#token === "") this.#forgetting = forgetAccountOnDevice();
    // The stored states are gone before the members read theirs; the start-up loads the cache.
    this.#members = this.#newMembers();
  }

  get members(): AccountMembers {
    return this.#members;
  }

  readonly getSnapshot = (): number => this.#number;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Signs the account out; done when nothing of it is left in memory or on the device. */
  async signOut(): Promise<void> {
    await this.userRep.logout();
    await this.#forgetting;
  }

  /**
   * Told of every change of the session; true when it ended the account held so far, whose pages
   * must go too. A sign-in after a sign-out finds fresh members already.
   */
  sessionChanged(user: UserData): boolean {
    const ended = this.#token !== "" && user.token !== this.#token;
    this.#token = user.token;
    if (!ended) return false;
    this.#members.close();
    const forgetting = forgetAccountOnDevice();
    this.#forgetting = forgetting;
    const members = this.#newMembers();
    AccountScope.#begin(members);
    this.#members = members;
    void forgetting.then(() => members.libraryCashedRep.init());
    this.#number += 1;
    for (const listener of [...this.#listeners]) listener();
    return true;
  }

  /** On teardown of the shell. */
  close(): void {
    this.#members.close();
  }

  /** The first account's members begin their work here, once the shell is in use. */
  activate(): void {
    AccountScope.#begin(this.#members);
  }

  #newMembers(): AccountMembers {
    return new AccountMembers();
  }

  static #begin(members: AccountMembers): void {
    members.burgerCubit.activate();
    void members.burgerCubit.getPrices();
  }
}
