import type { CSSProperties, ReactNode } from "react";
import { diagonalGradientCss, type GradientStop, horizontalGradientCss } from "./gradient_css";
import { useBoxSize } from "./use_box_size";

// The last stop lies far past the end, so the far corner stays almost white.
const plainFrame: readonly GradientStop[] = [
  ["#54454F", 0],
  ["#FFFFFF", 0.56],
  ["#5F4756", 200],
];
const goldFrame: readonly GradientStop[] = [
  ["#FFD180", 0],
  ["#FDF0B7", 0.56],
  ["#EF9E05", 200],
];

interface GradientFrameProps {
  children: ReactNode;
  /** Gold frames run left to right; plain ones along the diagonal. */
  gold?: boolean;
  thickness?: number;
  outerRadius: number;
  innerRadius: number;
  fill: string;
  style?: CSSProperties;
  innerStyle?: CSSProperties;
}

/** The 3-point gradient frame of buttons and dialogs around a filled inside. */
export function GradientFrame({
  children,
  gold = false,
  thickness = 3,
  outerRadius,
  innerRadius,
  fill,
  style,
  innerStyle,
}: GradientFrameProps) {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const background = gold ? horizontalGradientCss(goldFrame) : diagonalGradientCss(size, plainFrame);
  return (
    <div
      ref={ref}
      style={{ boxSizing: "border-box", padding: thickness, borderRadius: outerRadius, background, ...style }}
    >
      <div
        style={{
          boxSizing: "border-box",
          width: "100%",
          height: "100%",
          borderRadius: innerRadius,
          background: fill,
          ...innerStyle,
        }}
      >
        {children}
      </div>
    </div>
  );
}
