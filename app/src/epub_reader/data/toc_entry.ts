/** One line of the book's own table of contents, before it is tied to paragraphs. */
export interface TocEntry {
  /** Plain text, never markup. */
  title: string;
  path: string;
  fragment: string;
}

/** The text of a contents label with its whitespace runs collapsed. */
export function tocTitle(element: Element | null | undefined): string {
  return (element?.textContent ?? "").replace(/\s+/g, " ").trim();
}
