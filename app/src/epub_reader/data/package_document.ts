/*
 * Turns the package document into the lookups and reading order that opening a book works from.
 * Manifest items are gathered first, because the spine's idrefs and the contents' ids are resolved
 * through them; each spine item is then checked against the archive. A book left with no chapter
 * throws an `EpubError`, while a single bad entry is only dropped. `openEpub` unpacks the document
 * before it is read here.
 */
import { EpubError } from "./epub_error";
import { parseMarkup } from "./parse_markup";
import { resolveHref } from "./resolve_href";
import type { ZipArchive, ZipFault } from "./zip_archive";

export interface ManifestItem {
  id: string;
  path: string;
  mediaType: string;
  properties: readonly string[];
}

export interface PackageDocument {
  title: string;
  /** By archive path. */
  manifest: ReadonlyMap<string, ManifestItem>;
  /** The content documents in reading order. */
  spine: readonly ManifestItem[];
  navPath: string | undefined;
  ncxPath: string | undefined;
}

/** Reads the package document: manifest, spine and where the contents are. */
export function readPackageDocument(archive: ZipArchive, opfPath: string): PackageDocument {
  const file = archive.file(opfPath);
  if (file.fault) throw fileError(file.fault, opfPath);
  const text = new TextDecoder().decode(file.bytes);
  const opf = parseMarkup(text);
  if (!opf) throw new EpubError("badPackage", `The book's package document ${opfPath} cannot be read`);

  const byId = new Map<string, ManifestItem>();
  const manifest = new Map<string, ManifestItem>();
  for (const item of opf.getElementsByTagNameNS("*", "item")) {
    const id = item.getAttribute("id") ?? "";
    // Hrefs are relative to the package document: `text/c1.xhtml` in `OEBPS/content.opf` becomes
    // `OEBPS/text/c1.xhtml`.
    const resolved = resolveHref(opfPath, item.getAttribute("href") ?? "");
    // Skips web addresses, paths that climb out of the archive and items without an href, whose
    // path is empty.
    if (!resolved?.path) continue;
    const entry: ManifestItem = {
      id,
      path: resolved.path,
      mediaType: (item.getAttribute("media-type") ?? "").trim().toLowerCase(),
      properties: (item.getAttribute("properties") ?? "").split(/\s+/).filter(Boolean),
    };
    // When an id or a path is repeated, the later item replaces the earlier one.
    byId.set(id, entry);
    manifest.set(entry.path, entry);
  }

  const spineElement = opf.getElementsByTagNameNS("*", "spine")[0];
  const spine = [...(spineElement?.getElementsByTagNameNS("*", "itemref") ?? [])].flatMap((itemref) => {
    const idref = itemref.getAttribute("idref") ?? "";
    const item = byId.get(idref);
    // One entry naming nothing readable costs that entry only, as a chapter that does not parse.
    if (!item) console.warn(`Left out a reading-order entry the manifest lacks: ${idref}`);
    else if (!archive.has(item.path))
      console.warn(`Left out a chapter the book does not contain: ${item.path}`);
    return item && archive.has(item.path) ? [item] : [];
  });
  if (spine.length === 0) throw new EpubError("noChapters", "The book has no chapters it contains");

  const nav = [...byId.values()].find((item) => item.properties.includes("nav"));
  // The item the spine's `toc` names wins; when that finds none, the first with the NCX media type
  // is taken.
  const ncx =
    byId.get(spineElement?.getAttribute("toc") ?? "") ??
    [...byId.values()].find((item) => item.mediaType === "application/x-dtbncx+xml");
  const title = opf.getElementsByTagNameNS("*", "title")[0]?.textContent?.replace(/\s+/g, " ").trim() ?? "";
  return {
    title,
    manifest,
    spine,
    navPath: nav && archive.has(nav.path) ? nav.path : undefined,
    ncxPath: ncx && archive.has(ncx.path) ? ncx.path : undefined,
  };
}

/** Why a file the book cannot do without is not there. */
export function fileError(fault: ZipFault, path: string): EpubError {
  // Only "missing" is renamed; other faults serve as the error code unchanged.
  return new EpubError(fault === "missing" ? "missingFile" : fault, `${path} cannot be read: ${fault}`);
}
