/** A run of text with at most one emphasis. */
export interface Span {
  text: string;
  style?: "em" | "strong";
}

export type Block =
  | { kind: "paragraph"; spans: Span[] }
  /** An epigraph, a letter or another passage set off from the text. */
  | { kind: "quote"; spans: Span[] }
  | { kind: "verse"; lines: Span[][] }
  /** A scene break. */
  | { kind: "break" };

export interface WorkChapter {
  title: string;
  blocks: Block[];
}

/** A work as written, before it becomes an EPUB. */
export interface WorkSource {
  title: string;
  author: string;
  language: string;
  year: number;
  chapters: WorkChapter[];
}
