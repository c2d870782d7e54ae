import type { CSSProperties, ReactNode } from "react";
import { type BoxSize, useBoxSize } from "./use_box_size";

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
    <span
      ref={ref}
      style={{
        display: "inline-block",
        maxWidth: "100%",
        ...style,
        backgroundImage: gradient(size),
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
