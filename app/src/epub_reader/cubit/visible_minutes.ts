/**
 * Whole minutes of the book being shown and visible. A part of a minute carries over to the next
 * count, and time spent hidden counts for nothing, however often the page is hidden or focused.
 */
export class VisibleMinutes {
  #since: number | undefined;
  #carried = 0;
  readonly #now: () => number;

  constructor(now: () => number) {
    this.#now = now;
  }

  show(): void {
    this.#since ??= this.#now();
  }

  hide(): void {
    if (this.#since === undefined) return;
    this.#carried += this.#now() - this.#since;
    this.#since = undefined;
  }

  /** The whole minutes counted since the last call. */
  take(): number {
    const now = this.#now();
    const total = this.#carried + (this.#since === undefined ? 0 : now - this.#since);
    const minutes = Math.floor(total / 60_000);
    this.#carried = total - minutes * 60_000;
    if (this.#since !== undefined) this.#since = now;
    return minutes;
  }
}
