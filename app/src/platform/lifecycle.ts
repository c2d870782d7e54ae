/*
 * Turns four browser events into the three lifecycle states and passes changes on to a listener.
 * Each subscription has its own last state and its own handlers, so listeners do not affect one
 * another.
 */
import type { Lifecycle, LifecycleState } from "./platform";

/** The parts of `document` the lifecycle reads. */
export type LifecycleDocument = EventTarget & Pick<Document, "visibilityState" | "hasFocus">;

/** The three states from page visibility, page hide and window focus; repeats are not reported. */
export function createBrowserLifecycle(document: LifecycleDocument, window: EventTarget): Lifecycle {
  const stateNow = (focused: boolean): LifecycleState =>
    document.visibilityState === "hidden" ? "hidden" : focused ? "resumed" : "inactive";

  return {
    onChange(listener) {
      // Undefined until the first event, so that one is reported whatever its state; subscribing
      // by itself reports nothing.
      let last: LifecycleState | undefined;
      const report = (state: LifecycleState) => {
        if (state === last) return;
        last = state;
        listener(state);
      };
      // Kept in one list because removeEventListener needs the very function that was added. When
      // a page is hidden and then blurred, both events give "hidden" and the listener hears it
      // once.
      const handlers: [EventTarget, string, () => void][] = [
        [document, "visibilitychange", () => report(stateNow(document.hasFocus()))],
        [window, "pagehide", () => report("hidden")],
        [window, "focus", () => report(stateNow(true))],
        [window, "blur", () => report(stateNow(false))],
      ];
      for (const [target, type, handler] of handlers) target.addEventListener(type, handler);
      return () => {
        for (const [target, type, handler] of handlers) target.removeEventListener(type, handler);
      };
    },
  };
}
