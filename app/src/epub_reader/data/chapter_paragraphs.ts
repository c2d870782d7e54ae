const xhtmlNamespace = "http://www.w3.org/1999/xhtml";
const xlinkNamespace = "http://www.w3.org/1999/xlink";

// Kept whole as one paragraph: splitting them would lose their structure (bullets, rows).
const atomic = new Set([
  "p",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "pre",
  "table",
  "ul",
  "ol",
  "dl",
  "hr",
  "figure",
]);
// Opened up when they hold blocks (their loose text then becomes paragraphs of its own), else
// a paragraph themselves.
const containers = new Set([
  "body",
  "div",
  "section",
  "article",
  "aside",
  "header",
  "footer",
  "main",
  "nav",
  "blockquote",
  "center",
  "hgroup",
  "address",
  "details",
  "form",
  "fieldset",
]);
// Never shown, so never a paragraph.
const dropped = new Set([
  "script",
  "style",
  "template",
  "head",
  "title",
  "noscript",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "audio",
  "video",
  "canvas",
  "svg",
  "math",
  "link",
  "meta",
]);
const blockSelector = [...atomic, ...containers].join(",");

/**
 * Splits a chapter's body into its block elements, in reading order. Loose inline content between
 * blocks is wrapped into a new block of the chapter's own document; blank blocks are left out.
 * The layouts kept on the device were counted by these rules: a change raises `layoutRules`.
 */
export function chapterParagraphs(body: Element): Element[] {
  inlineSvgImages(body);
  const paragraphs: Element[] = [];
  collect(body, paragraphs);
  return paragraphs;
}

function collect(parent: Element, paragraphs: Element[]): void {
  let run: Node[] = [];
  const flush = () => {
    if (run.some(hasContent)) paragraphs.push(wrap(run, parent));
    run = [];
  };
  for (const child of [...parent.childNodes]) {
    if (child.nodeType === 3) run.push(child);
    if (child.nodeType !== 1) continue;
    const element = child as Element;
    const name = element.localName.toLowerCase();
    if (dropped.has(name)) continue;
    if (atomic.has(name) || (containers.has(name) && !element.querySelector(blockSelector))) {
      flush();
      if (hasContent(element)) paragraphs.push(element);
    } else if (containers.has(name) || element.querySelector(blockSelector)) {
      flush();
      collect(element, paragraphs);
    } else run.push(element);
  }
  flush();
}

function hasContent(node: Node): boolean {
  if (node.nodeType === 3) return /\S/.test(node.nodeValue ?? "");
  const element = node as Element;
  const name = element.localName.toLowerCase();
  if (name === "img" || name === "hr") return true;
  return /\S/.test(element.textContent ?? "") || element.getElementsByTagNameNS("*", "img").length > 0;
}

function wrap(run: Node[], parent: Element): Element {
  const block = parent.ownerDocument.createElementNS(xhtmlNamespace, "div");
  parent.insertBefore(block, run[0] ?? null);
  for (const node of run) block.appendChild(node);
  return block;
}

// Cover pages often draw their picture as an SVG <image>; the page shows it as a plain image.
function inlineSvgImages(body: Element): void {
  for (const svg of [...body.getElementsByTagNameNS("*", "svg")]) {
    const image = svg.getElementsByTagNameNS("*", "image")[0];
    const href = image?.getAttributeNS(xlinkNamespace, "href") ?? image?.getAttribute("href");
    if (!href) continue;
    const img = svg.ownerDocument.createElementNS(xhtmlNamespace, "img");
    img.setAttribute("src", href);
    img.setAttribute("alt", "");
    svg.replaceWith(img);
  }
}
