import type { CSSProperties } from "react";
import { useTextStyles } from "../app/theme/text_styles";
import { goldLook } from "./gold_look";
import { GradientText } from "./gradient_text";

// The centre lies far below the text, so the gold deepens towards the top.
const titleGold = goldLook(-0.2, 6);

interface GoldTitleProps {
  text: string;
  alignment?: CSSProperties["textAlign"];
  style?: CSSProperties;
  /** Keeps the title to one line: a longer one ends in "…" after the last word that fits. */
  oneLine?: boolean;
}

// Line breaking happens at words, and the clamp puts its ellipsis after the last one shown.
const oneLineClamp: CSSProperties = {
  display: "-webkit-box",
  WebkitLineClamp: 1,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  whiteSpace: "normal",
};

/** A title in the theme's title style, painted gold. */
export function GoldTitle({ text, alignment = "center", style, oneLine = false }: GoldTitleProps) {
  const { titleTextStyle } = useTextStyles();
  return (
    <div style={{ textAlign: alignment, ...style }}>
      <GradientText
        gradient={titleGold}
        style={{ ...titleTextStyle, textAlign: alignment, ...(oneLine ? oneLineClamp : {}) }}
      >
        {text}
      </GradientText>
    </div>
  );
}
