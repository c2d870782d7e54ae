/**
 * The device facilities the features use. Each has a browser adapter beside this file and an
 * in-memory double in `testing/`, so a native wrapper can replace one without touching features.
 */

/** One JSON object per key, loaded whole at start-up; writes are not awaited by callers. */
export interface PersistedStateStore {
  /** The value stored under `key` (already parsed), or undefined. */
  read(key: string): unknown;
  write(key: string, value: unknown): Promise<void>;
  /** The keys that hold a value now. */
  keys(): string[];
  /** Gone from reads at once; the device's copy follows. */
  remove(key: string): Promise<void>;
}

/** Encrypted key-value store for secrets (the session). */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Small texts and lists of texts. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every text and list these preferences hold. */
  clear(): Promise<void>;
}

/** A flat folder of files. Names are plain file names, never paths. */
export interface Directory {
  /**
   * The file without reading it: its bytes are read only as far as parts of the Blob are. It
   * stops reading once the file is written again or deleted.
   */
  file(name: string): Promise<Blob | null>;
  /** Replaces the whole file; a failed write leaves no partial file behind. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** The same from a stream, never held whole; a stream that fails leaves the old file as it was. */
  writeStream(name: string, chunks: ReadableStream<Uint8Array>): Promise<void>;
  delete(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
  list(): Promise<string[]>;
}

export interface FileSystem {
  documents(): Promise<Directory>;
  temporary(): Promise<Directory>;
}

/** Connection kinds; "unknown" is an online browser that names no kind. */
export type ConnectionKind = "wifi" | "mobile" | "vpn" | "ethernet" | "bluetooth" | "other" | "unknown";

export interface Connectivity {
  /** The active connection kinds now; empty when offline. */
  check(): Promise<ConnectionKind[]>;
  /** Calls `listener` with the active kinds on every change; returns the unsubscribe. */
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
}

export type LifecycleState = "resumed" | "inactive" | "hidden";

export interface Lifecycle {
  /** `resumed`: visible and focused; `inactive`: visible, focus lost; `hidden`: hidden or closing. */
  onChange(listener: (state: LifecycleState) => void): () => void;
}

export interface CrashReporter {
  start(): Promise<void>;
  recordFrameworkError(error: unknown): void;
  recordError(error: unknown, stack: string | undefined): void;
}

export interface Analytics {
  start(trackerId: string): Promise<void>;
  registration(userId: string): Promise<void>;
  signIn(userId: string): Promise<void>;
}

export interface UrlOpener {
  /** Opens a web address in another tab; anything but http: and https: opens nothing (false). */
  open(url: string): boolean;
}

export interface AppUpdater {
  /** Reloads into a newer version of the application when there is one; false (and nothing happens) when not. */
  takeNewVersion(): Promise<boolean>;
}

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export interface Platform {
  /** Opens the persisted-state store and loads all of it. */
  openPersistedStateStore(): Promise<PersistedStateStore>;
  secureStore: SecureStore;
  preferences: Preferences;
  files: FileSystem;
  connectivity: Connectivity;
  lifecycle: Lifecycle;
  crashReporter: CrashReporter;
  analytics: Analytics;
  urlOpener: UrlOpener;
  appUpdater: AppUpdater;
  clipboard: Clipboard;
  /** The device's locale name as language_COUNTRY ("en_US"), or the language alone. */
  deviceLocaleName: string;
  /** The installed client's version name. */
  versionName: string;
}

let current: Platform | undefined;

/** The facilities in use: the browser's, unless a test installed doubles with `setPlatform`. */
export function platform(): Platform {
  if (!current) throw new Error("The platform is not set up: call setPlatform at start-up");
  return current;
}

export function setPlatform(next: Platform): void {
  current = next;
}
