import type { CSSProperties } from "react";

/** A cell's earning multiplier, as "х1.5" with the Cyrillic letter. */
export function MultiplierLabel({ text, style }: { text: string; style: CSSProperties }) {
  return <span style={{ ...style, lineHeight: 1, whiteSpace: "nowrap" }}>{`\u0445${text}`}</span>;
}
