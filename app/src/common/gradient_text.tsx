import type { CSSProperties, ReactNode, Ref } from "react";
import { type BoxSize, useBoxSize } from "./use_box_size";

interface PaintedTextProps {
  children: ReactNode;
  /** The CSS background painted through the glyphs. */
  background: string;
  style?: CSSProperties;
  ref?: Ref<HTMLSpanElement>;
}

/** Text painted with a CSS background instead of a colour. */
export function PaintedText({ children, background, style, ref }: PaintedTextProps) {
  return (
    <span
      ref={ref}
      style={{
        display: "inline-block",
        maxWidth: "100%",
        ...style,
        backgroundImage: background,
        backgroundRepeat: "no-repeat",
        WebkitBackgroundClip: "text",
        backgroundClip: "text",
        color: "transparent",
        WebkitTextFillColor: "transparent",
      }}
    >
      {children}
    </span>
  );
}

interface GradientTextProps {
  children: ReactNode;
  /** The CSS background painted through the glyphs, from the text's laid-out box. */
  gradient: (box: BoxSize) => string;
  style?: CSSProperties;
}

/** Text painted with a gradient that is laid out over the text's own box. */
export function GradientText({ children, gradient, style }: GradientTextProps) {
  const [ref, size] = useBoxSize<HTMLSpanElement>();
  return (
    <PaintedText ref={ref} background={gradient(size)} style={style}>
      {children}
    </PaintedText>
  );
}
