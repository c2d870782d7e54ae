import { XMLParser } from "fast-xml-parser";
import { type ArchiveFile, BookArchive, type UnpackLimits } from "./book_archive";
import {
  faultText,
  MissingContainerError,
  MissingPackageDocumentError,
  NoReadableChapterError,
  UnreadableFileError,
} from "./epub_error";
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
  /** What the book does without, as the reader does: each a sentence naming the part and why. */
  leftOut: string[];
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

/**
 * Reads the package document of an EPUB 2 or 3 book: its metadata, cover and amount of text.
 * Every file is unpacked against the limits. A reading-order entry that cannot be read is left
 * out, and said so, as the reader leaves it out; only a book with no readable chapter is refused.
 */
export function readEpubPackage(bytes: Uint8Array, limits?: UnpackLimits): EpubPackage {
  const archive = BookArchive.open(bytes, limits);
  const containerXml = requiredText(archive, "META-INF/container.xml");
  const packagePath = containerXml === undefined ? undefined : rootfilePath(containerXml);
  if (packagePath === undefined) throw new MissingContainerError();

  const packageXml = requiredText(archive, packagePath);
  const root = packageXml === undefined ? undefined : parseXml(packageXml)?.package;
  if (!isNode(root)) throw new MissingPackageDocumentError(packagePath);

  const metadata = nodeAt(root, "metadata");
  const items = listAt(nodeAt(root, "manifest"), "item");
  const metas = listAt(metadata, "meta");
  const hrefOf = (item: XmlNode) => resolvePath(packagePath, attribute(item, "href"));
  const leftOut: string[] = [];
  const textLength = spineTextLength(archive, root, items, hrefOf, leftOut);

  return {
    title: firstText(metadata, "title"),
    author: authorOf(metadata, metas),
    language: firstText(metadata, "language"),
    year: yearOf(metadata),
    publisher: firstText(metadata, "publisher"),
    description: firstText(metadata, "description"),
    cover: coverOf(archive, items, metas, hrefOf, leftOut),
    textLength,
    leftOut,
  };
}

/** A file the book needs: undefined when it is missing, a refusal when it is there but unreadable. */
function requiredText(archive: BookArchive, path: string): string | undefined {
  const file = archive.read(path);
  if ("bytes" in file) return decode(file.bytes);
  if (file.fault.kind === "missing") return undefined;
  throw new UnreadableFileError(path, file.fault);
}

function decode(bytes: Uint8Array): string {
  return new TextDecoder().decode(bytes);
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
  archive: BookArchive,
  items: readonly XmlNode[],
  metas: readonly XmlNode[],
  hrefOf: (item: XmlNode) => string | undefined,
  leftOut: string[],
): EpubImage | undefined {
  const coverId = attribute(metas.find((meta) => attribute(meta, "name") === "cover") ?? {}, "content");
  const item =
    items.find((node) => attribute(node, "properties").split(/\s+/).includes("cover-image")) ??
    items.find((node) => coverId !== "" && attribute(node, "id") === coverId);
  if (item === undefined) return undefined;
  const path = hrefOf(item);
  const image: ArchiveFile | undefined = path === undefined ? undefined : archive.read(path);
  if (image !== undefined && "bytes" in image) {
    return { bytes: image.bytes, mediaType: attribute(item, "media-type") };
  }
  // A cover named but not readable is a content fault: the book still reads, without a cover.
  const why = image === undefined ? "leads outside the book" : faultText(image.fault);
  leftOut.push(`The cover ${path ?? attribute(item, "href")} ${why}.`);
  return undefined;
}

function spineTextLength(
  archive: BookArchive,
  root: XmlNode,
  items: readonly XmlNode[],
  hrefOf: (item: XmlNode) => string | undefined,
  leftOut: string[],
): number {
  const byId = new Map(items.map((item) => [attribute(item, "id"), item]));
  const paths = new Set<string>();
  for (const itemref of listAt(nodeAt(root, "spine"), "itemref")) {
    const idref = attribute(itemref, "idref");
    const item = byId.get(idref);
    const path = item === undefined ? undefined : hrefOf(item);
    if (item === undefined) leftOut.push(`The reading-order entry "${idref}" names no item of the manifest.`);
    else if (path === undefined) {
      leftOut.push(`The reading-order entry "${idref}" leads outside the book (${attribute(item, "href")}).`);
    } else paths.add(path);
  }
  let length = 0;
  let readable = 0;
  for (const path of paths) {
    const file = archive.read(path);
    if ("fault" in file) {
      leftOut.push(`The chapter ${path} ${faultText(file.fault)}.`);
      continue;
    }
    // Each chapter's text goes as soon as it is counted.
    length += visibleTextLength(decode(file.bytes));
    readable++;
  }
  if (readable === 0) throw new NoReadableChapterError();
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

/**
 * Resolves a manifest href against the package document's own path inside the archive;
 * undefined for an address elsewhere or a path that climbs out of the archive.
 */
function resolvePath(packagePath: string, href: string): string | undefined {
  if (/^[a-z][a-z0-9+.-]*:/i.test(href) || href.startsWith("//")) return undefined;
  const relative = safeDecode(href.split(/[?#]/, 1)[0] ?? "");
  const parts = relative.startsWith("/") ? [] : packagePath.split("/").slice(0, -1);
  for (const part of relative.split("/")) {
    if (part === "" || part === ".") continue;
    if (part !== "..") parts.push(part);
    else if (parts.pop() === undefined) return undefined;
  }
  return parts.length === 0 ? undefined : parts.join("/");
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
