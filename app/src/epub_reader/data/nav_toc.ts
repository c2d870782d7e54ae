import { resolveHref } from "./resolve_href";
import { type TocEntry, tocTarget, tocTitle } from "./toc_entry";

const opsNamespace = "http://www.idpf.org/2007/ops";

/**
 * The lines of an EPUB 3 navigation document's table of contents, at their levels: headings
 * without a link and links that lead nowhere are kept, as lines that do nothing.
 */
export function navToc(nav: Document, navPath: string): TocEntry[] {
  const navs = [...nav.getElementsByTagNameNS("*", "nav")];
  const toc =
    navs.find((element) =>
      (element.getAttributeNS(opsNamespace, "type") ?? "").split(/\s+/).includes("toc"),
    ) ?? navs[0];
  const list = toc && childElements(toc, "ol")[0];
  const entries: TocEntry[] = [];
  if (list) collect(list, navPath, 0, entries);
  return entries;
}

function collect(list: Element, navPath: string, depth: number, entries: TocEntry[]): void {
  for (const item of childElements(list, "li")) {
    const link = childElements(item, "a")[0];
    const label = link ?? childElements(item, "span")[0];
    const title = tocTitle(label);
    if (title) {
      const target = link && tocTarget(resolveHref(navPath, link.getAttribute("href") ?? ""));
      entries.push({ title, depth, target });
    }
    for (const nested of childElements(item, "ol"))
      collect(nested, navPath, title ? depth + 1 : depth, entries);
  }
}

function childElements(parent: Element, localName: string): Element[] {
  return [...parent.children].filter((child) => child.localName === localName);
}
