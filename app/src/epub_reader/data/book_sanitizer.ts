import createDOMPurify, { type Config, type DOMPurify } from "dompurify";
import { isWebAddress } from "../../platform/web_address";
import { bookPictureAttribute } from "./book_images";
import { bookLinkAttribute, bookLinkValue } from "./book_link";
import { resolveHref } from "./resolve_href";

export interface SanitizerTargets {
  /** Whether the book holds a picture at an archive path. */
  isPicture(path: string): boolean;
  /** Whether a link into the book to the file at `path` can land anywhere. */
  isChapter(path: string): boolean;
}

/** Where the paragraph being cleaned comes from: its file resolves relative links. */
export interface ParagraphSource {
  path: string;
  chapterIndex: number;
}

const allowedTags = [
  ..."a abbr address article aside b bdi bdo big blockquote br caption center cite code col colgroup".split(
    " ",
  ),
  ..."dd del dfn div dl dt em figcaption figure footer h1 h2 h3 h4 h5 h6 header hr i img ins kbd li".split(
    " ",
  ),
  ..."main mark nav ol p pre q rp rt ruby s samp section small span strike strong sub sup table tbody".split(
    " ",
  ),
  ..."td tfoot th thead time tr tt u ul var wbr".split(" "),
];
// Plain values, never addresses: the address rule below would drop them all. A link's or a
// picture's address is not kept at all (see the hooks).
const plainAttributes = ["lang", "dir", "colspan", "rowspan", "start"];
const allowedAttributes = ["alt", "title", "id", ...plainAttributes];

/** The attribute a link out of the book carries: its web address, opened only after confirmation. */
export const webLinkAttribute = "data-web-href";

// Strict: only listed tags and attributes, and no URL of the book survives: pictures and links
// keep only the archive path they resolve to, in attributes of ours, and a picture gets its
// object URL once it is shown. Styles are not kept at all: inline `style` can load `url()`s and
// can cover the reader's bars, and the reader applies its own theme to the text.
const config: Config = {
  ALLOWED_TAGS: allowedTags,
  ALLOWED_ATTR: allowedAttributes,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ADD_URI_SAFE_ATTR: plainAttributes,
  // Matches nothing.
  ALLOWED_URI_REGEXP: /(?!)/,
  RETURN_DOM: true,
};
const xhtmlNamespace = "http://www.w3.org/1999/xhtml";

/** DOMPurify with the book's rules: pictures and links resolve only inside the book. */
export class BookSanitizer {
  readonly #purify: DOMPurify;
  readonly #targets: SanitizerTargets;
  #source: ParagraphSource = { path: "", chapterIndex: 0 };
  /** Our attribute for each link or picture, set once the book's own attributes are gone. */
  readonly #ours = new WeakMap<Element, [string, string]>();

  constructor(targets: SanitizerTargets) {
    this.#targets = targets;
    this.#purify = createDOMPurify(window as unknown as Parameters<typeof createDOMPurify>[0]);
    // Set once: a config passed with each call is parsed again every time.
    this.#purify.setConfig(config);
    this.#purify.addHook("uponSanitizeAttribute", (node, data) => {
      const value = data.attrValue;
      if (data.attrName === "id") data.attrValue = `book-${this.#source.chapterIndex}-${value}`;
      else if (data.attrName === "src" || data.attrName === "href") {
        const ours =
          data.attrName === "src"
            ? node.localName === "img" && this.#picture(value)
            : node.localName === "a" && this.#link(value);
        if (ours) this.#ours.set(node, ours);
        data.keepAttr = false;
      }
    });
    this.#purify.addHook("afterSanitizeAttributes", (node) => {
      const ours = this.#ours.get(node as Element);
      if (ours) (node as Element).setAttribute(...ours);
    });
  }

  /**
   * The paragraphs' cleaned HTML, in order; they are cleaned together, as each call costs a new
   * document. The elements stay in their own document; only text leaves it.
   */
  sanitize(paragraphs: readonly Element[], source: ParagraphSource): string[] {
    const owner = paragraphs[0]?.ownerDocument;
    if (!owner) return [];
    this.#source = source;
    const batch = owner.createElementNS(xhtmlNamespace, "div");
    for (const paragraph of paragraphs) {
      const holder = batch.appendChild(owner.createElementNS(xhtmlNamespace, "div"));
      holder.appendChild(paragraph.cloneNode(true));
    }
    // The config sets RETURN_DOM: the page body holding the cleaned batch.
    const body = this.#purify.sanitize(batch) as unknown as HTMLElement;
    const holders = body.firstElementChild?.children;
    return paragraphs.map((_, index) => holders?.[index]?.innerHTML ?? "");
  }

  #picture(src: string): [string, string] | undefined {
    const path = resolveHref(this.#source.path, src)?.path;
    return path && this.#targets.isPicture(path) ? [bookPictureAttribute, path] : undefined;
  }

  #link(href: string): [string, string] | undefined {
    if (isWebAddress(href.trim())) return [webLinkAttribute, href.trim()];
    const target = resolveHref(this.#source.path, href);
    const path = target && (target.path || this.#source.path);
    if (!target || !path || !this.#targets.isChapter(path)) return undefined;
    return [bookLinkAttribute, bookLinkValue({ path, fragment: target.fragment })];
  }
}
