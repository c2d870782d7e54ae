/** A code as typed or pasted: the blanks and line breaks a mail's copy brings along go. */
export function codeText(typed: string): string {
  return typed.trim();
}
