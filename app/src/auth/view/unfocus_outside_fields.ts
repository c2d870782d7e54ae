import type { PointerEvent } from "react";

/** A tap anywhere but on a text field lets the keyboard go. */
export function unfocusOutsideFields(event: PointerEvent): void {
  if (event.target instanceof HTMLInputElement) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement) focused.blur();
}
