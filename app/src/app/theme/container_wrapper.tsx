/*
 * Lays its children out in a full-width flex box with the theme's panel background, centring a row
 * vertically and spreading a column.
 */
import type { CSSProperties, ReactNode } from "react";
import { MyTheme } from "./my_theme";

interface ContainerWrapperProps {
  children: ReactNode;
  /**
   * In pixels, above and below; the side padding is fixed at 11.
   */
  verticalPadding: number;
  /**
   * Counts the padding in, because of `border-box`; left out, the content decides.
   */
  height?: number;
  /** A column spreads its children with space between them. */
  direction?: "row" | "column";
  /**
   * Spread last, so it overrides any of the panel's own values.
   */
  style?: CSSProperties;
}

/** The common rounded panel, full width. */
export function ContainerWrapper({
  children,
  verticalPadding,
  height,
  direction = "row",
  style,
}: ContainerWrapperProps) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: direction,
        justifyContent: direction === "column" ? "space-between" : undefined,
        alignItems: direction === "row" ? "center" : undefined,
        boxSizing: "border-box",
        width: "100%",
        height,
        padding: `${verticalPadding}px 11px`,
        borderRadius: 16,
        background: MyTheme.panel,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
