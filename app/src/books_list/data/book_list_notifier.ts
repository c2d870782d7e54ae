type Listener = (bookId: number) => void;

/**
 * The application-wide news that a book has just been read. Ids are not kept: a listener hears
 * only what is posted after it subscribed.
 */
export class BookListNotifier {
  readonly #listeners = new Set<Listener>();
  #closed = false;

  /** Returns the unsubscribe. */
  readonly subscribe = (listener: Listener): (() => void) => {
    if (this.#closed) return () => {};
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  notify(bookId: number): void {
    for (const listener of [...this.#listeners]) listener(bookId);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
