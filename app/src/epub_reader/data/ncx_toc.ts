import { resolveHref } from "./resolve_href";
import { type TocEntry, tocTitle } from "./toc_entry";

/** The entries of an EPUB 2 NCX navigation map, nested points included, in document order. */
export function ncxToc(ncx: Document, ncxPath: string): TocEntry[] {
  const navMap = ncx.getElementsByTagNameNS("*", "navMap")[0];
  if (!navMap) return [];
  const entries: TocEntry[] = [];
  for (const point of navMap.getElementsByTagNameNS("*", "navPoint")) {
    const label = point.getElementsByTagNameNS("*", "navLabel")[0];
    const content = [...point.children].find((child) => child.localName === "content");
    const target = content && resolveHref(ncxPath, content.getAttribute("src") ?? "");
    if (target?.path)
      entries.push({ title: tocTitle(label?.getElementsByTagNameNS("*", "text")[0] ?? label), ...target });
  }
  return entries;
}
