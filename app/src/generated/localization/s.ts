import { type Messages, messagesRu } from "./messages_ru";

export type MessageKey = keyof Messages;

// The accessors are installed on the prototype below; this base only gives S their types.
const MessageAccessors = Object as unknown as new () => Readonly<Messages>;

/** The texts of one language: `s.not_found`, `s.send_code_sec("05")`. */
export class S extends MessageAccessors {
  readonly #table: Partial<Messages>;

  constructor(table: Partial<Messages>) {
    super();
    this.#table = table;
  }

  static {
    for (const key of Object.keys(messagesRu) as MessageKey[]) {
      Object.defineProperty(S.prototype, key, {
        get(this: S) {
          return this.#table[key] ?? messagesRu[key];
        },
      });
    }
  }

  /** The instance of the last load, for code that has no screen context. */
  static current: S = new S(messagesRu);
}
