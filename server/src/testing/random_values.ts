const edgeTexts = [
  "",
  " ",
  "0",
  "-1",
  "1.5",
  "true",
  "null",
  "Android",
  "a@b.cd",
  "ABCDEFGH",
  "123456",
  "😀",
  "' OR 1=1 --",
  "<script>alert(1)</script>",
  "../../etc/passwd",
  "\u0000",
  "x".repeat(5001),
];
const edgeNumbers = [0, -1, 1, 1.5, -0.5, 7, 100, 2 ** 31, 2 ** 53, -(2 ** 53), 1e308];

/**
 * Deterministic random inputs for fuzz tests (mulberry32), so a failing run replays with its
 * seed. Values lean towards the edges a validator must survive.
 */
export class RandomValues {
  #state: number;

  constructor(seed: number) {
    this.#state = seed >>> 0;
  }

  next(): number {
    this.#state = (this.#state + 0x6d2b79f5) >>> 0;
    let t = this.#state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  int(max: number): number {
    return Math.floor(this.next() * max);
  }

  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)] as T;
  }

  text(): string {
    return this.next() < 0.6
      ? this.pick(edgeTexts)
      : Array.from({ length: this.int(12) }, () => String.fromCharCode(32 + this.int(95))).join("");
  }

  /** Any JSON value, nested at most `depth` deep. */
  json(depth = 2): unknown {
    const kind = this.int(depth > 0 ? 7 : 5);
    if (kind === 0) return null;
    if (kind === 1) return this.next() < 0.5;
    if (kind === 2) return this.next() < 0.7 ? this.pick(edgeNumbers) : (this.next() - 0.5) * 1e4;
    if (kind === 3 || kind === 4) return this.text();
    if (kind === 5) return Array.from({ length: this.int(3) }, () => this.json(depth - 1));
    return Object.fromEntries(Array.from({ length: this.int(3) }, () => [this.text(), this.json(depth - 1)]));
  }

  /**
   * A request body as sent on the wire: mostly an object with some of `keys` holding any value,
   * sometimes another JSON value, sometimes broken JSON.
   */
  body(keys: readonly string[]): string {
    const roll = this.next();
    if (roll < 0.05) return "{broken";
    if (roll < 0.15) return JSON.stringify(this.json());
    const entries = keys.filter(() => this.next() < 0.7).map((key) => [key, this.json()]);
    if (this.next() < 0.2) entries.push([this.text(), this.json()]);
    return JSON.stringify(Object.fromEntries(entries));
  }

  /** A query string with some of `keys`, each holding a random text. */
  query(keys: readonly string[]): Record<string, string> {
    return Object.fromEntries(keys.filter(() => this.next() < 0.7).map((key) => [key, this.text()]));
  }
}
