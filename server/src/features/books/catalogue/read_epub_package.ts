import { XMLParser } from "fast-xml-parser";
import { strFromU8, unzipSync } from "fflate";
import { MissingContainerError, MissingPackageDocumentError, NotAZipError } from "./epub_error";
import type { EpubImage } from "./epub_writer";

export interface EpubPackage {
  title: string;
  /** Every author (creators without another role), joined with ", ". */
  author: string;
  language: string;
  /** The year of the first publication date, 0 when the book gives none. */
  year: number;
  publisher: string;
  description: string;
  cover?: EpubImage;
  /** Characters of text in the spine's documents, markup removed and blanks collapsed. */
  textLength: number;
}

type XmlNode = Record<string, unknown>;

const listElements = new Set(["rootfile", "title", "creator", "language", "date", "meta", "item", "itemref"]);

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: "@_",
  removeNSPrefix: true,
  parseTagValue: false,
  parseAttributeValue: false,
  isArray: (name) => listElements.has(name),
});

/** Reads the package document of an EPUB 2 or 3 book: its metadata, cover and amount of text. */
export function readEpubPackage(bytes: Uint8Array): EpubPackage {
  const containerXml = readEntry(bytes, "META-INF/container.xml");
  const packagePath = containerXml === undefined ? undefined : rootfilePath(containerXml);
  if (packagePath === undefined) throw new MissingContainerError();

  const packageXml = readEntry(bytes, packagePath);
  const root = packageXml === undefined ? undefined : parseXml(packageXml)?.package;
  if (!isNode(root)) throw new MissingPackageDocumentError(packagePath);

  const metadata = nodeAt(root, "metadata");
  const items = listAt(nodeAt(root, "manifest"), "item");
  const metas = listAt(metadata, "meta");
  const hrefOf = (item: XmlNode) => resolvePath(packagePath, attribute(item, "href"));

  return {
    title: firstText(metadata, "title"),
    author: authorOf(metadata, metas),
    language: firstText(metadata, "language"),
    year: yearOf(metadata),
    publisher: firstText(metadata, "publisher"),
    description: firstText(metadata, "description"),
    cover: coverOf(bytes, items, metas, hrefOf),
    textLength: spineTextLength(bytes, root, items, hrefOf),
  };
}

function readEntry(bytes: Uint8Array, path: string): string | undefined {
  const entry = unzip(bytes, (name) => name === path)[path];
  return entry === undefined ? undefined : strFromU8(entry);
}

function unzip(bytes: Uint8Array, wanted: (name: string) => boolean): Record<string, Uint8Array> {
  try {
    return unzipSync(bytes, { filter: (file) => wanted(file.name) });
  } catch {
    throw new NotAZipError();
  }
}

function parseXml(xml: string): XmlNode | undefined {
  try {
    const parsed: unknown = parser.parse(xml, true);
    return isNode(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function rootfilePath(containerXml: string): string | undefined {
  const rootfiles = listAt(nodeAt(nodeAt(parseXml(containerXml), "container"), "rootfiles"), "rootfile");
  const rootfile =
    rootfiles.find((node) => attribute(node, "media-type") === "application/oebps-package+xml") ??
    rootfiles[0];
  const path = rootfile === undefined ? "" : attribute(rootfile, "full-path");
  return path === "" ? undefined : path;
}

function isNode(value: unknown): value is XmlNode {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function nodeAt(node: XmlNode | undefined, key: string): XmlNode | undefined {
  const child = node?.[key];
  return isNode(child) ? child : undefined;
}

/** The elements under `key`, with bare text elements turned into nodes holding only `#text`. */
function listAt(node: XmlNode | undefined, key: string): XmlNode[] {
  const children = node?.[key];
  if (!Array.isArray(children)) return [];
  return children.map((child) => (isNode(child) ? child : { "#text": child }));
}

function attribute(node: XmlNode, name: string): string {
  const value = node[`@_${name}`];
  return typeof value === "string" ? value.trim() : "";
}

function textOf(node: XmlNode): string {
  const text = node["#text"];
  return typeof text === "string" || typeof text === "number" ? String(text).trim() : "";
}

function firstText(metadata: XmlNode | undefined, key: string): string {
  const value = metadata?.[key];
  const first = Array.isArray(value) ? value[0] : value;
  if (typeof first === "string") return first.trim();
  return isNode(first) ? textOf(first) : "";
}

function authorOf(metadata: XmlNode | undefined, metas: readonly XmlNode[]): string {
  const creators = listAt(metadata, "creator");
  // EPUB 2 names the role in an attribute, EPUB 3 in a meta that refines the creator's id.
  const roleOf = (creator: XmlNode) => {
    const id = attribute(creator, "id");
    const refined = metas.find(
      (meta) => attribute(meta, "refines") === `#${id}` && attribute(meta, "property") === "role",
    );
    return attribute(creator, "role") || (id && refined ? textOf(refined) : "");
  };
  const authors = creators.filter((creator) => ["", "aut"].includes(roleOf(creator)));
  return (authors.length > 0 ? authors : creators)
    .map(textOf)
    .filter((name) => name !== "")
    .join(", ");
}

function yearOf(metadata: XmlNode | undefined): number {
  const dates = listAt(metadata, "date");
  const date = dates.find((node) => attribute(node, "event") === "publication") ?? dates[0];
  const match = date === undefined ? null : /^-?\d{1,4}/.exec(textOf(date));
  return match ? Number(match[0]) : 0;
}

function coverOf(
  bytes: Uint8Array,
  items: readonly XmlNode[],
  metas: readonly XmlNode[],
  hrefOf: (item: XmlNode) => string,
): EpubImage | undefined {
  const coverId = attribute(metas.find((meta) => attribute(meta, "name") === "cover") ?? {}, "content");
  const item =
    items.find((node) => attribute(node, "properties").split(/\s+/).includes("cover-image")) ??
    items.find((node) => coverId !== "" && attribute(node, "id") === coverId);
  if (item === undefined) return undefined;
  const path = hrefOf(item);
  const image = unzip(bytes, (name) => name === path)[path];
  // A cover named but not packed is a content fault: the book still reads, without a cover.
  return image === undefined ? undefined : { bytes: image, mediaType: attribute(item, "media-type") };
}

function spineTextLength(
  bytes: Uint8Array,
  root: XmlNode,
  items: readonly XmlNode[],
  hrefOf: (item: XmlNode) => string,
): number {
  const byId = new Map(items.map((item) => [attribute(item, "id"), item]));
  const paths = new Set<string>();
  for (const itemref of listAt(nodeAt(root, "spine"), "itemref")) {
    const item = byId.get(attribute(itemref, "idref"));
    if (item !== undefined) paths.add(hrefOf(item));
  }
  const documents = unzip(bytes, (name) => paths.has(name));
  let length = 0;
  for (const document of Object.values(documents)) length += visibleTextLength(strFromU8(document));
  return length;
}

function visibleTextLength(xhtml: string): number {
  const body = /<body[^>]*>([\s\S]*)<\/body>/i.exec(xhtml)?.[1] ?? xhtml;
  return body
    .replace(/<[^>]*>/g, "")
    .replace(/&(?:#\d+|#x[\da-f]+|\w+);/gi, "x")
    .replace(/\s+/g, " ")
    .trim().length;
}

/** Resolves a manifest href against the package document's own path inside the archive. */
function resolvePath(packagePath: string, href: string): string {
  const base = `http://book/${packagePath.split("/").map(encodeURIComponent).join("/")}`;
  const pathname = new URL(href, base).pathname.slice(1);
  try {
    return decodeURIComponent(pathname);
  } catch {
    return pathname;
  }
}
