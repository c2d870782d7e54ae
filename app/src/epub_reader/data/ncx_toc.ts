/*
 * Flattens the nested points of an NCX map into one list: ncxToc starts at the first navMap, and
 * collect walks it depth first, appending to one shared array, so a point comes before those
 * inside it.
 */
import { resolveHref } from "./resolve_href";
import { type TocEntry, tocTarget, tocTitle } from "./toc_entry";

/** The points of an EPUB 2 NCX navigation map at their levels, in document order. */
export function ncxToc(ncx: Document, ncxPath: string): TocEntry[] {
  const navMap = ncx.getElementsByTagNameNS("*", "navMap")[0];
  const entries: TocEntry[] = [];
  if (navMap) collect(navMap, ncxPath, 0, entries);
  return entries;
}

function collect(parent: Element, ncxPath: string, depth: number, entries: TocEntry[]): void {
  for (const point of [...parent.children].filter((child) => child.localName === "navPoint")) {
    const label = [...point.children].find((child) => child.localName === "navLabel");
    const content = [...point.children].find((child) => child.localName === "content");
    const title = tocTitle(label?.getElementsByTagNameNS("*", "text")[0] ?? label);
    if (title) {
      const target = content && tocTarget(resolveHref(ncxPath, content.getAttribute("src") ?? ""));
      entries.push({ title, depth, target });
    }
    // A point without a title adds no line, so its children take its own depth rather than skip a
    // level.
    collect(point, ncxPath, title ? depth + 1 : depth, entries);
  }
}
