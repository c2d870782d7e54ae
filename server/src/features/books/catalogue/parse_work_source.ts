import type { Block, Span, WorkChapter, WorkSource } from "./work_source";

/**
 * Parses a work written in our plain-text markup:
 *
 * - a header of `key: value` lines (title, author, language, year), then a blank line;
 * - `## Title` starts a chapter; blocks are separated by blank lines;
 * - a block of `| ` lines is verse (one line each), a block of `> ` lines a set-off passage,
 *   `---` (or `* * *`) a scene break, any other block a paragraph whose lines are joined;
 * - inside text, `_words_` (or `*words*`) are emphasised and `**words**` strong.
 *
 * Both spellings are read because the formatter rewrites the second into the first.
 */
export function parseWorkSource(source: string): WorkSource {
  const [headerText = "", ...bodyParts] = source
    .replace(/\r\n?/g, "\n")
    .trim()
    .split(/\n[ \t]*\n/);
  const header = parseHeader(headerText);
  const chapters: WorkChapter[] = [];

  for (const part of bodyParts) {
    let lines = part.split("\n");
    const heading = /^##\s+(.+)$/.exec(lines[0] ?? "");
    if (heading) {
      chapters.push({ title: heading[1]?.trim() ?? "", blocks: [] });
      lines = lines.slice(1);
      if (lines.length === 0) continue;
    }
    const chapter = chapters[chapters.length - 1];
    if (!chapter) throw new Error(`Text before the first chapter heading: "${lines[0]}"`);
    chapter.blocks.push(parseBlock(lines));
  }

  if (chapters.length === 0) throw new Error(`"${header.title}" has no chapters`);
  const empty = chapters.find((chapter) => chapter.blocks.length === 0);
  if (empty) throw new Error(`Chapter "${empty.title}" of "${header.title}" is empty`);
  return { ...header, chapters };
}

function parseHeader(text: string): Omit<WorkSource, "chapters"> {
  const fields = new Map<string, string>();
  for (const line of text.split("\n")) {
    const field = /^(\w+):\s*(.*)$/.exec(line);
    if (!field?.[1]) throw new Error(`Not a header line: "${line}"`);
    fields.set(field[1], field[2]?.trim() ?? "");
  }
  const required = (key: string) => {
    const value = fields.get(key);
    if (!value) throw new Error(`The header lacks "${key}"`);
    return value;
  };
  const year = Number(required("year"));
  if (!Number.isInteger(year)) throw new Error(`The year "${fields.get("year")}" is not a whole number`);
  return { title: required("title"), author: required("author"), language: required("language"), year };
}

function parseBlock(lines: readonly string[]): Block {
  if (lines.length === 1 && ["---", "* * *"].includes(lines[0]?.trim() ?? "")) return { kind: "break" };
  if (lines.every((line) => /^\|( |$)/.test(line))) {
    return { kind: "verse", lines: lines.map((line) => parseSpans(line.slice(2))) };
  }
  if (lines.every((line) => /^>( |$)/.test(line))) {
    return { kind: "quote", spans: parseSpans(joinLines(lines.map((line) => line.slice(2)))) };
  }
  return { kind: "paragraph", spans: parseSpans(joinLines(lines)) };
}

function joinLines(lines: readonly string[]): string {
  return lines
    .map((line) => line.trim())
    .filter(Boolean)
    .join(" ");
}

function parseSpans(text: string): Span[] {
  const spans: Span[] = [];
  let rest = 0;
  for (const match of text.matchAll(/\*\*(.+?)\*\*|\*(.+?)\*|_(.+?)_/g)) {
    if (match.index > rest) spans.push({ text: text.slice(rest, match.index) });
    const [, strong, starred, underscored] = match;
    spans.push(
      strong ? { text: strong, style: "strong" } : { text: starred ?? underscored ?? "", style: "em" },
    );
    rest = match.index + match[0].length;
  }
  if (rest < text.length) spans.push({ text: text.slice(rest) });
  return spans;
}
