import { dequal } from "dequal";

type Listener<S> = (state: S) => void;

/**
 * Holds one immutable state and tells listeners about every new one. An emission equal by value
 * to the current state is skipped, so listeners only hear real changes.
 */
export class Cubit<S> {
  #state: S;
  #activated = false;
  #closed = false;
  readonly #listeners = new Set<Listener<S>>();
  readonly #stops: (() => void)[] = [];

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Bound, so it can be handed to `useSyncExternalStore` as it is. */
  readonly getSnapshot = (): S => this.#state;

  /** Calls `listener` with each later state; returns the unsubscribe. */
  readonly subscribe = (listener: Listener<S>): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  protected emit(next: S): void {
    // Work that finishes after its page has gone has nobody left to tell.
    if (this.#closed || dequal(next, this.#state)) return;
    this.beforeChange(next);
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next);
  }

  /** Runs before `next` becomes the state; throwing here makes the emission fail. */
  protected beforeChange(_next: S): void {}

  /**
   * Begins what the holder does on its own (write-back, subscriptions, timers). Its owner calls it
   * once the holder is in use; constructing one starts nothing, so a discarded one leaks nothing.
   */
  activate(): void {
    if (this.#activated || this.#closed) return;
    this.#activated = true;
    this.onActivate();
  }

  protected onActivate(): void {}

  /** `stop` runs when the holder closes: the end of a subscription or a timer begun in `onActivate`. */
  protected untilClosed(stop: () => void): void {
    this.#stops.push(stop);
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    for (const stop of this.#stops.splice(0)) stop();
    this.#listeners.clear();
  }
}
