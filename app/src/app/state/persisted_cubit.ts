import type { PersistedStateStore } from "../../platform/platform";
import { platform } from "../../platform/platform";
import { Cubit } from "./cubit";

export type JsonObject = Record<string, unknown>;

export interface StateCodec<S> {
  toJson(state: S): JsonObject;
  /** Throws when the stored form no longer decodes; the holder then keeps its initial state. */
  fromJson(json: JsonObject): S;
}

export class StorageNotFoundError extends Error {
  constructor() {
    super("The persisted-state store is not open: open it before creating persisted holders");
    this.name = "StorageNotFoundError";
  }
}

let store: PersistedStateStore | undefined;

/**
 * The states of the device rather than of an account (its language, the server's application
 * information, the reader's look); every other state goes when its account signs out.
 */
export const deviceStateKeys: ReadonlySet<string> = new Set([
  "LocaleCubit",
  "AppInfoCubit",
  "ReaderSettingsCubit",
]);

/** Counts the accounts that have signed out; a holder of an earlier one writes nothing more. */
let accountsEnded = 0;

/**
 * Forgets every stored state of the account that signed out. Holders created for it keep their
 * state in memory until they close, but no longer write it.
 */
export function forgetAccountStates(): Promise<void> {
  accountsEnded += 1;
  if (!store) return Promise.resolve();
  const opened = store;
  const gone = opened.keys().filter((key) => !deviceStateKeys.has(key));
  return Promise.all(gone.map((key) => opened.remove(key))).then(() => {});
}

/** Start-up hands the opened store to every persisted holder created afterwards. */
export function setPersistedStateStore(opened: PersistedStateStore): void {
  store = opened;
}

/**
 * The writes put off to the page's idle time, by key, each encoding its holder's latest state.
 * A new holder of the key takes its write first, and a hidden or closing page takes them all.
 */
const pendingWrites = new Map<string, () => void>();

function writePending(key?: string): void {
  for (const [pendingKey, write] of [...pendingWrites]) {
    if (key !== undefined && pendingKey !== key) continue;
    pendingWrites.delete(pendingKey);
    write();
  }
}

function putOff(key: string, write: () => void): void {
  const first = pendingWrites.size === 0;
  pendingWrites.set(key, write);
  if (!first) return;
  // Subscribed for this round only, so a page that is never hidden keeps no listener.
  const stop = platform().lifecycle.onChange((state) => {
    if (state === "hidden") writeRound();
  });
  const writeRound = () => {
    stop();
    writePending();
  };
  if (typeof requestIdleCallback === "function") requestIdleCallback(writeRound, { timeout: 1000 });
  else setTimeout(writeRound, 0);
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A holder whose state is also kept as JSON under `storageKey`. The key is the class name written
 * out, because minified builds rename classes.
 */
export class PersistedCubit<S> extends Cubit<S> {
  readonly #store: PersistedStateStore;
  /** An account's holder belongs to the account signed in when it was made. */
  readonly #account: number | undefined;

  /**
   * With `writeWhenIdle`, a new state is encoded and written in the page's next idle time rather
   * than before it is shown: for a state that changes on every tap and costs a frame to encode.
   */
  constructor(
    readonly storageKey: string,
    initialState: S,
    private readonly codec: StateCodec<S>,
    private readonly writeWhenIdle = false,
  ) {
    if (!store) throw new StorageNotFoundError();
    const opened = store;
    writePending(storageKey);
    super(restore(opened, storageKey, initialState, codec));
    this.#store = opened;
    this.#account = deviceStateKeys.has(storageKey) ? undefined : accountsEnded;
  }

  /** The restored (or initial) state is written back, so a stale stored form is replaced. */
  protected override onActivate(): void {
    this.#write(this.codec.toJson(this.state));
  }

  protected override beforeChange(next: S): void {
    if (this.writeWhenIdle) putOff(this.storageKey, () => this.#write(this.codec.toJson(next)));
    else this.#write(this.codec.toJson(next));
  }

  #write(json: JsonObject): void {
    if (this.#account !== undefined && this.#account !== accountsEnded) return;
    this.#store.write(this.storageKey, json).catch((error: unknown) => this.onError(error));
  }

  /** Failed writes land here; they never disturb the screen. */
  protected onError(error: unknown): void {
    platform().crashReporter.recordError(error, error instanceof Error ? error.stack : undefined);
  }
}

function restore<S>(store: PersistedStateStore, key: string, initialState: S, codec: StateCodec<S>): S {
  let stored: unknown;
  try {
    stored = store.read(key);
  } catch {
    return initialState;
  }
  if (!isJsonObject(stored)) return initialState;
  try {
    return codec.fromJson(stored);
  } catch {
    return initialState;
  }
}
