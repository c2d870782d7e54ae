import { resolveHref } from "./resolve_href";
import { type TocEntry, tocTitle } from "./toc_entry";

const opsNamespace = "http://www.idpf.org/2007/ops";

/** The entries of an EPUB 3 navigation document's table of contents, sub-chapters included. */
export function navToc(nav: Document, navPath: string): TocEntry[] {
  const navs = [...nav.getElementsByTagNameNS("*", "nav")];
  const toc =
    navs.find((element) =>
      (element.getAttributeNS(opsNamespace, "type") ?? "").split(/\s+/).includes("toc"),
    ) ?? navs[0];
  const list = toc && childElements(toc, "ol")[0];
  const entries: TocEntry[] = [];
  if (list) collect(list, navPath, entries);
  return entries;
}

function collect(list: Element, navPath: string, entries: TocEntry[]): void {
  for (const item of childElements(list, "li")) {
    const link = childElements(item, "a")[0];
    const target = link && resolveHref(navPath, link.getAttribute("href") ?? "");
    if (target?.path) entries.push({ title: tocTitle(link), ...target });
    for (const nested of childElements(item, "ol")) collect(nested, navPath, entries);
  }
}

function childElements(parent: Element, localName: string): Element[] {
  return [...parent.children].filter((child) => child.localName === localName);
}
