export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

interface FrameClock {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
  now(): number;
}

const browserClock: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

/**
 * The side menu's open/close animation: a linear value from 0 (closed) to 1 (open). Turning it
 * round half-way goes on from where it stands.
 */
export class MenuAnimation {
  value = 0;
  status: AnimationStatus = "dismissed";
  #frame: number | undefined;
  #last = 0;
  #target = 0;
  readonly #valueListeners = new Set<(value: number) => void>();
  readonly #statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    readonly durationMs: number,
    private readonly clock: FrameClock = browserClock,
  ) {}

  forward(): void {
    this.#run(1, "forward");
  }

  reverse(): void {
    this.#run(0, "reverse");
  }

  addValueListener(listener: (value: number) => void): () => void {
    this.#valueListeners.add(listener);
    return () => this.#valueListeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.#statusListeners.add(listener);
    return () => this.#statusListeners.delete(listener);
  }

  dispose(): void {
    if (this.#frame !== undefined) this.clock.cancel(this.#frame);
    this.#valueListeners.clear();
    this.#statusListeners.clear();
  }

  #run(target: number, status: AnimationStatus): void {
    if (this.#frame !== undefined) this.clock.cancel(this.#frame);
    this.#target = target;
    this.#last = this.clock.now();
    this.#setStatus(status);
    this.#tick(this.#last);
  }

  readonly #tick = (now: number): void => {
    // A frame's time is when the frame began, which can be before the call that started the run:
    // such a frame does not move the value (else it would first step the wrong way).
    const step = Math.max(0, now - this.#last) / this.durationMs;
    this.#last = Math.max(this.#last, now);
    const direction = this.#target > this.value ? 1 : -1;
    this.value =
      direction > 0 ? Math.min(this.#target, this.value + step) : Math.max(this.#target, this.value - step);
    for (const listener of [...this.#valueListeners]) listener(this.value);
    if (this.value === this.#target) {
      this.#frame = undefined;
      this.#setStatus(this.#target === 1 ? "completed" : "dismissed");
    } else {
      this.#frame = this.clock.request(this.#tick);
    }
  };

  #setStatus(status: AnimationStatus): void {
    this.status = status;
    for (const listener of [...this.#statusListeners]) listener(status);
  }
}
