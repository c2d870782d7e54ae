import { DioClient } from "../../app/api/dio_client";
import type { Session } from "../../app/api/session";
import type { Analytics, CrashReporter, SecureStore } from "../../platform/platform";
import { platform } from "../../platform/platform";
import type { UserData } from "./user_data";
import { customerId, emptyUserData, userDataFromString, userDataToString } from "./user_data";

const storageKey = "USER";

type SessionListener = (user: UserData) => void;

interface UserRepDeps {
  secureStore: SecureStore;
  analytics: Analytics;
  crashReporter: CrashReporter;
}

/** The session: restored at start-up, announced on every sign-in and sign-out, stored on change. */
export class UserRep implements Session {
  static #instance: UserRep | undefined;

  static get instance(): UserRep {
    UserRep.#instance ??= new UserRep(platform());
    return UserRep.#instance;
  }

  /** Set when a new user has just confirmed a name; the start dialogs read and clear it. */
  justRegistered = false;
  #current: UserData | undefined;
  readonly #listeners = new Set<SessionListener>();

  constructor(private readonly deps: UserRepDeps) {}

  get user(): UserData {
    return this.#current ?? emptyUserData;
  }

  get token(): string {
    return this.user.token;
  }

  /** The server said the session has ended. */
  onUnauthorized(): void {
    void this.logout();
  }

  /** Later sign-ins and sign-outs; each listener hears them asynchronously. */
  subscribe(listener: SessionListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  async loadFromStorage(): Promise<void> {
    const stored = await this.deps.secureStore.read(storageKey);
    if (stored === null) return;
    try {
      this.#current = userDataFromString(stored);
    } catch {
      // A session that no longer decodes must not keep the app from starting: sign out instead.
      // The parser's own error would quote the stored text, token included, so it is not reported.
      this.deps.crashReporter.recordError(new Error("The stored session does not decode"), undefined);
      await this.deps.secureStore.delete(storageKey);
    }
  }

  async logged(data: UserData): Promise<void> {
    const session: UserData = { token: data.token, logged: true, isNewUser: data.isNewUser };
    this.#change(session);
    await this.deps.secureStore.write(storageKey, userDataToString(session));
    const userId = await customerId(session);
    if (userId === "") return;
    if (session.isNewUser) await this.deps.analytics.registration(userId);
    else await this.deps.analytics.signIn(userId);
  }

  /** Confirms the public name. No session event: the name page continues the navigation itself. */
  async updateName(name: string): Promise<void> {
    await new DioClient().post("user/update/name", { name });
    if (!this.user.isNewUser) return;
    this.justRegistered = true;
    const session: UserData = { ...this.user, isNewUser: false };
    this.#current = session;
    await this.deps.secureStore.write(storageKey, userDataToString(session));
  }

  async logout(): Promise<void> {
    this.#change(emptyUserData);
    await this.deps.secureStore.delete(storageKey);
  }

  #change(session: UserData): void {
    this.#current = session;
    const listeners = [...this.#listeners];
    queueMicrotask(() => {
      for (const listener of listeners) listener(session);
    });
  }
}
