import type { OpenModals } from "../../../router/browser_history";
import type { MenuAnimation } from "./menu_animation";

/** The side menu as the back gesture sees it: open while it opens or stands open, and back closes it. */
export class SideMenuLayer implements OpenModals {
  static readonly instance = new SideMenuLayer();

  #menu: MenuAnimation | undefined;
  #stopMenu: (() => void) | undefined;
  readonly #listeners = new Set<() => void>();

  /** The menu of the frame on screen; returns the detach. */
  attach(menu: MenuAnimation): () => void {
    this.#stopMenu?.();
    this.#menu = menu;
    this.#stopMenu = menu.addStatusListener(() => this.#notify());
    this.#notify();
    return () => {
      if (this.#menu !== menu) return;
      this.#stopMenu?.();
      this.#menu = undefined;
      this.#stopMenu = undefined;
      this.#notify();
    };
  }

  get hasOpen(): boolean {
    const status = this.#menu?.status;
    return status === "forward" || status === "completed";
  }

  dismissTop(): boolean {
    if (!this.hasOpen) return false;
    this.#menu?.reverse();
    return true;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
