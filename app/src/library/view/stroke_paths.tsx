import type { CSSProperties, ReactNode } from "react";
import type { PathCommand } from "./path_commands";
import { toSvgPath } from "./path_commands";

interface StrokePathsProps {
  width: number;
  height: number;
  paths: readonly (readonly PathCommand[])[];
  /** A colour, or `url(#id)` of a paint defined in `defs`. */
  stroke: string;
  strokeWidth: number;
  lineCap: "butt" | "square";
  defs?: ReactNode;
  style?: CSSProperties;
}

/** Strokes drawn over a box of the given size; they may reach past its edges. */
export function StrokePaths({
  width,
  height,
  paths,
  stroke,
  strokeWidth,
  lineCap,
  defs,
  style,
}: StrokePathsProps) {
  return (
    <svg
      aria-hidden="true"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ position: "absolute", left: 0, top: 0, overflow: "visible", pointerEvents: "none", ...style }}
    >
      {defs && <defs>{defs}</defs>}
      {paths.map((path, index) => (
        <path
          // biome-ignore lint/suspicious/noArrayIndexKey: the paths are fixed in number and order
          key={index}
          d={toSvgPath(path)}
          fill="none"
          stroke={stroke}
          strokeWidth={strokeWidth}
          strokeLinecap={lineCap}
        />
      ))}
    </svg>
  );
}
