/** What the bench reads from a harness page. */
export interface BenchProbe {
  /** Milliseconds from handing over the bytes to the first paragraph painted. */
  firstPaint?: number;
  /** Milliseconds from the page's start (fetching the book included) to that paint. */
  readyAt?: number;
  error?: string;
  /** The character at the top of the reading area and where it is, to compare after a reload. */
  topLine?: () => TopLine | undefined;
  /** Distance in px between a stored top line and where the same character is now. */
  lineError?: (line: TopLine) => number | undefined;
  /** Scrolls the reading area forward by `px`; resolves after the frame is drawn. */
  scrollBy?: (px: number) => Promise<void>;
  /** Moves on by one chapter's worth of scrolling. */
  nextChapter?: () => Promise<void>;
  /** Elements in the page and its frames. */
  nodeCount?: () => number;
  /** The position our view reported last (index, offset), for the restore check. */
  position?: () => { index: number; offset: number } | undefined;
  /** How far the reported paragraph's start is from where the position says it should be. */
  restoreError?: () => number | undefined;
  [key: string]: unknown;
}

declare global {
  interface Window {
    bench: BenchProbe;
  }
}

export interface TopLine {
  key: string;
  path: number[];
  offset: number;
  top: number;
}

export const probe: BenchProbe = {};
window.bench = probe;

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Records the first paint once `painted()` holds, two frames later (the frame it is drawn in). */
export async function waitForPaint(started: number, painted: () => boolean): Promise<void> {
  while (!painted()) await frame();
  await frame();
  await frame();
  probe.firstPaint = performance.now() - started;
  probe.readyAt = performance.now();
}

/** The text size every renderer lays out at, our reader's own default. */
export const benchFontPx = 20;

/** Where `?goto=` asks the peers to go before a reopen is measured: a share of the book, 0 to 1. */
export const gotoShare = (params: URLSearchParams) => {
  const share = Number(params.get("goto"));
  return share > 0 && share < 1 ? share : undefined;
};

export { frame };

/**
 * The character at the top of `area` (in `doc`): its root's key, the path from that root and its
 * top edge relative to the area. `rootOf` names the element the path starts from.
 */
export function lineAtTop(
  doc: Document,
  area: DOMRect,
  rootOf: (node: Node) => [string, Element] | undefined,
  shift = { x: 0, y: 0 },
): TopLine | undefined {
  for (let dy = 1; dy < 200; dy += 3) {
    const x = area.left + area.width / 2 - shift.x;
    const y = area.top + dy - shift.y;
    const caret = doc.caretRangeFromPoint?.(x, y);
    const node = caret?.startContainer;
    if (!caret || !node || node.nodeType !== Node.TEXT_NODE) continue;
    const root = rootOf(node);
    if (!root) continue;
    const range = doc.createRange();
    range.setStart(node, caret.startOffset);
    range.setEnd(node, Math.min((node.nodeValue ?? "").length, caret.startOffset + 1));
    const rect = range.getBoundingClientRect();
    return {
      key: root[0],
      path: pathFrom(root[1], node),
      offset: caret.startOffset,
      top: rect.top + shift.y - area.top,
    };
  }
  return undefined;
}

/** Where the stored character is now, relative to `area`; undefined when it is not laid out. */
export function lineTop(
  line: TopLine,
  root: Element | undefined,
  area: DOMRect,
  shiftY = 0,
): number | undefined {
  let node: Node | undefined = root;
  for (const index of line.path) node = node?.childNodes[index];
  if (!node || node.nodeType !== Node.TEXT_NODE) return undefined;
  const range = (node.ownerDocument ?? document).createRange();
  range.setStart(node, line.offset);
  range.setEnd(node, Math.min((node.nodeValue ?? "").length, line.offset + 1));
  return range.getBoundingClientRect().top + shiftY - area.top;
}

function pathFrom(root: Element, node: Node): number[] {
  const path: number[] = [];
  for (let at: Node | null = node; at && at !== root; at = at.parentNode) {
    const parent: Node | null = at.parentNode;
    if (!parent) break;
    path.unshift([...parent.childNodes].indexOf(at as ChildNode));
  }
  return path;
}

export function countNodes(doc: Document): number {
  let count = doc.getElementsByTagName("*").length;
  for (const frameElement of doc.querySelectorAll("iframe")) {
    const inner = frameElement.contentDocument;
    if (inner) count += countNodes(inner);
  }
  return count;
}
