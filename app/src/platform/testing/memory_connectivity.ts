/*
 * One stored list answers check and feeds the listeners.
 */
import type { ConnectionKind, Connectivity } from "../platform";

/** Connectivity a test sets: `setKinds` changes the answer of `check` and notifies every listener. */
export class MemoryConnectivity implements Connectivity {
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();

  constructor(private kinds: ConnectionKind[] = ["wifi"]) {}

  async check(): Promise<ConnectionKind[]> {
    return [...this.kinds];
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    // In a Set, a function registered twice is called once, and one unsubscribe removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setKinds(kinds: ConnectionKind[]): void {
    // Stored before anyone is notified, so a listener that calls check gets the new kinds.
    this.kinds = [...kinds];
    for (const listener of this.listeners) listener([...kinds]);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
