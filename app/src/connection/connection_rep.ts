import type { ConnectionKind, Connectivity } from "../platform/platform";
import { platform } from "../platform/platform";

// A wired connection and a browser that is online without naming its kind are online too.
const onlineKinds: ReadonlySet<ConnectionKind> = new Set(["mobile", "wifi", "vpn", "ethernet", "unknown"]);

export function isOnline(kinds: readonly ConnectionKind[]): boolean {
  return kinds.some((kind) => onlineKinds.has(kind));
}

function sameKinds(a: readonly ConnectionKind[], b: readonly ConnectionKind[]): boolean {
  return a.length === b.length && [...a].sort().join() === [...b].sort().join();
}

/**
 * The process-wide online flag. It announces nothing: whoever needs it reads it when it acts,
 * and nothing is retried when the connection comes back.
 */
export class ConnectionRep {
  static #instance: ConnectionRep | undefined;

  static get instance(): ConnectionRep {
    ConnectionRep.#instance ??= new ConnectionRep(platform().connectivity);
    return ConnectionRep.#instance;
  }

  online = true;
  #lastNotified: ConnectionKind[] | undefined;
  readonly #unsubscribe: () => void;

  constructor(private readonly connectivity: Connectivity) {
    this.#unsubscribe = connectivity.onChange((kinds) => {
      if (this.#lastNotified && sameKinds(kinds, this.#lastNotified)) return;
      this.#lastNotified = kinds;
      this.online = isOnline(kinds);
    });
  }

  /** Asks once for the current connections; a platform error reaches the caller. */
  async init(): Promise<void> {
    this.online = isOnline(await this.connectivity.check());
  }

  dispose(): void {
    this.#unsubscribe();
  }
}
