import type { PersistedStateStore } from "../platform";

/** The persisted-state store in a map; writes copy the value as IndexedDB would. */
export class MemoryPersistedStateStore implements PersistedStateStore {
  readonly entries: Map<string, unknown>;

  constructor(initial: Record<string, unknown> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  read(key: string): unknown {
    return this.entries.get(key);
  }

  async write(key: string, value: unknown): Promise<void> {
    this.entries.set(key, structuredClone(value));
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
