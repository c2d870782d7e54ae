/** Takes the input focus away from any text field, so the on-screen keyboard closes. */
export function blurTextFields(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
