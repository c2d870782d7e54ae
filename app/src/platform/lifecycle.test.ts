/*
 * Plays a series of browser events through the lifecycle and compares the states reported. The
 * document and window are stubs whose fields are set before each event, since the state is derived
 * from focus and visibility.
 */
import { describe, expect, it } from "vitest";
import { createBrowserLifecycle } from "./lifecycle";
import type { LifecycleState } from "./platform";

describe("createBrowserLifecycle", () => {
  it("maps focus, visibility and page hide to the three states, without repeats", () => {
    const document = Object.assign(new EventTarget(), {
      visibilityState: "visible" as DocumentVisibilityState,
      focused: true,
      hasFocus() {
        return this.focused;
      },
    });
    const window = new EventTarget();
    const seen: LifecycleState[] = [];
    const unsubscribe = createBrowserLifecycle(document, window).onChange((state) => seen.push(state));

    const steps: [() => void, string][] = [
      [() => (document.focused = false), "blur"],
      [() => {}, "blur"],
      [() => (document.visibilityState = "hidden"), "visibilitychange"],
      [() => {}, "pagehide"],
      [() => (document.visibilityState = "visible"), "visibilitychange"],
      [() => (document.focused = true), "focus"],
    ];
    for (const [change, type] of steps) {
      change();
      // Visibility changes are sent to the document, the other events to the window.
      (type === "visibilitychange" ? document : window).dispatchEvent(new Event(type));
    }
    unsubscribe();
    window.dispatchEvent(new Event("blur"));

    // Six steps give four states: the second blur and the page hide change nothing, and becoming
    // visible without focus is "inactive", not yet "resumed".
    expect(seen).toEqual(["inactive", "hidden", "inactive", "resumed"]);
  });
});
