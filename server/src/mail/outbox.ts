import type { CodeMail } from "./mailer";

export interface OutboxMessage extends CodeMail {
  readonly sent_at: string;
}

const capacity = 1000;

/** The mails of this process, for tests that sign in through the real flow. */
export class Outbox {
  readonly #messages: OutboxMessage[] = [];

  add(message: OutboxMessage): void {
    this.#messages.push(message);
    if (this.#messages.length > capacity) this.#messages.shift();
  }

  /** Newest first. */
  to(email: string): OutboxMessage[] {
    return this.#messages.filter((message) => message.to === email).reverse();
  }
}
