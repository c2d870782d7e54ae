import type { CSSProperties } from "react";
import { useTextStyles } from "../app/theme/text_styles";
import { goldLook } from "./gold_look";
import { GradientText, PaintedText } from "./gradient_text";
import type { BoxSize } from "./use_box_size";

// The centre lies far below the text, so the gold deepens towards the top.
const titleGold = goldLook(-0.2, 6);

interface GoldTitleProps {
  text: string;
  alignment?: CSSProperties["textAlign"];
  style?: CSSProperties;
  /** Keeps the title to one line: a longer one ends in "…" after the last word that fits. */
  oneLine?: boolean;
  /**
   * The one-line title's box where its place fixes it: the gold is laid out over it, and the title
   * does not measure itself, which would lay the page out once more for every new title.
   */
  box?: BoxSize;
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
export function GoldTitle({ text, alignment = "center", style, oneLine = false, box }: GoldTitleProps) {
  const { titleTextStyle } = useTextStyles();
  const textStyle = { ...titleTextStyle, textAlign: alignment, ...(oneLine ? oneLineClamp : {}) };
  return (
    <div style={{ textAlign: alignment, ...style }}>
      {box ? (
        <PaintedText background={titleGold(box)} style={textStyle}>
          {text}
        </PaintedText>
      ) : (
        <GradientText gradient={titleGold} style={textStyle}>
          {text}
        </GradientText>
      )}
    </div>
  );
}
