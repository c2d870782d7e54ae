import type { Clock } from "../clock";

/** A clock that stands still until a test moves it. */
export class TestClock {
  readonly #start: number;
  #now: number;

  constructor(start = "2025-06-02T09:00:00.000Z") {
    this.#start = Date.parse(start);
    this.#now = this.#start;
  }

  readonly now: Clock = () => new Date(this.#now);

  advance(ms: number): void {
    this.#now += ms;
  }

  reset(): void {
    this.#now = this.#start;
  }
}
