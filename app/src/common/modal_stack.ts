import type { ReactNode } from "react";
import { Cubit } from "../app/state/cubit";

export interface SheetOptions {
  /** The sheet's accessible name, from the texts. */
  label: string;
  backgroundColor?: string;
  barrierColor?: string;
  /** Pads the content by the height of the on-screen keyboard. */
  viewInsertBottom?: boolean;
}

export type ModalEntry =
  | {
      id: number;
      kind: "dialog";
      label: string;
      content: ReactNode;
      barrierDismissible: boolean;
      closing: boolean;
    }
  | { id: number; kind: "sheet"; content: ReactNode; options: SheetOptions; closing: boolean };

type NewEntry =
  | { kind: "dialog"; label: string; content: ReactNode; barrierDismissible: boolean }
  | { kind: "sheet"; content: ReactNode; options: SheetOptions };

/** How long a closed modal stays on screen for its closing animation. */
export const modalExitMs = 200;

/**
 * The open dialogs and sheets, top-most last. State holders and actions open modals through it;
 * only `ModalsHost` draws them.
 */
export class ModalStack extends Cubit<readonly ModalEntry[]> {
  static readonly instance = new ModalStack();

  #nextId = 1;
  readonly #results = new Map<number, (result: unknown) => void>();

  constructor() {
    super([]);
  }

  /** Completes with the value the modal was closed with. */
  open<T>(entry: NewEntry): Promise<T | undefined> {
    const id = this.#nextId++;
    this.emit([...this.state, { ...entry, id, closing: false }]);
    return new Promise((resolve) => this.#results.set(id, resolve as (result: unknown) => void));
  }

  /** Completes the modal at once and lets it animate away; closing twice does nothing. */
  dismiss(id: number, result?: unknown): void {
    const resolve = this.#results.get(id);
    if (!resolve) return;
    this.#results.delete(id);
    this.emit(this.state.map((entry) => (entry.id === id ? { ...entry, closing: true } : entry)));
    setTimeout(() => this.emit(this.state.filter((entry) => entry.id !== id)), modalExitMs);
    resolve(result);
  }

  /** The back gesture: closes the top-most open modal; false when none is open. */
  dismissTop(): boolean {
    const top = this.state.findLast((entry) => !entry.closing);
    if (!top) return false;
    this.dismiss(top.id);
    return true;
  }

  /** Closes every open modal, as when the pages beneath them have gone. */
  dismissAll(): void {
    for (const entry of this.state) this.dismiss(entry.id);
  }

  get hasOpen(): boolean {
    return this.state.some((entry) => !entry.closing);
  }
}
