import type { ResolvedHref } from "./resolve_href";

/** The attribute a link into the book carries: the chapter file and fragment it points at. */
export const bookLinkAttribute = "data-book-link";

/**
 * The attribute's value for a link to `path#fragment`. Links are tied to paragraphs only when
 * followed, so cleaning a paragraph never needs the chapters before the target parsed.
 */
export function bookLinkValue({ path, fragment }: ResolvedHref): string {
  return `${encodeURIComponent(path)}#${encodeURIComponent(fragment)}`;
}

/** The target a link's attribute names; undefined for an element without one. */
export function bookLinkTarget(value: string | null): ResolvedHref | undefined {
  const hash = value?.indexOf("#") ?? -1;
  if (!value || hash < 0) return undefined;
  return {
    path: decodeURIComponent(value.slice(0, hash)),
    fragment: decodeURIComponent(value.slice(hash + 1)),
  };
}
