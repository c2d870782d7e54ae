/*
 * Passes states to the current listeners synchronously; unlike the browser lifecycle it also
 * delivers repeats, so a test sees every emit arrive.
 */
import type { Lifecycle, LifecycleState } from "../platform";

/** Lifecycle a test drives with `emit`. */
export class MemoryLifecycle implements Lifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  onChange(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: LifecycleState): void {
    for (const listener of this.listeners) listener(state);
  }
}
