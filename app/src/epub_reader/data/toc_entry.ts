import type { ResolvedHref } from "./resolve_href";

/** One line of the book's own table of contents, before it is tied to paragraphs. */
export interface TocEntry {
  /** Plain text, never markup. */
  title: string;
  /** 0 for a top line, 1 for a line under it, and so on. */
  depth: number;
  /** Where it leads in the book; none for a heading without a link or a link that leads nowhere. */
  target: ResolvedHref | undefined;
}

/** The text of a contents label with its whitespace runs collapsed. */
export function tocTitle(element: Element | null | undefined): string {
  return (element?.textContent ?? "").replace(/\s+/g, " ").trim();
}

/** A link's target inside the book: a file of it, never the contents' own page or outside. */
export function tocTarget(target: ResolvedHref | undefined): ResolvedHref | undefined {
  return target?.path ? target : undefined;
}
