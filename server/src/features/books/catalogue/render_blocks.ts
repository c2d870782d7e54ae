/*
 * Turns the blocks of a chapter into markup, one element per line; text passes through
 * `renderSpans`, where it is escaped.
 */
import { escapeXml } from "./escape_xml";
import type { Block, Span } from "./work_source";

/** Renders blocks of a chapter as an XHTML fragment for the EPUB writer. */
export function renderBlocks(blocks: readonly Block[]): string {
  return blocks.map(renderBlock).join("\n");
}

function renderBlock(block: Block): string {
  switch (block.kind) {
    case "paragraph":
      return `<p>${renderSpans(block.spans)}</p>`;
    case "quote":
      return `<blockquote><p>${renderSpans(block.spans)}</p></blockquote>`;
    case "verse":
      return `<p class="verse">${block.lines.map(renderSpans).join("<br/>")}</p>`;
    case "break":
      return `<p class="break">* * *</p>`;
  }
}

/**
 * Only the text is escaped: `style` becomes a tag name as it is, which holds because its type
 * admits just "em" and "strong".
 */
function renderSpans(spans: readonly Span[]): string {
  return spans
    .map(({ text, style }) => (style ? `<${style}>${escapeXml(text)}</${style}>` : escapeXml(text)))
    .join("");
}
