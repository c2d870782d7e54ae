import type { ReactNode } from "react";

interface PlaceholderBoxProps {
  width: number;
  height: number;
  /** Drawn over the box, in its own coordinates. */
  border: ReactNode;
  children: ReactNode;
}

/** The dark box of an empty cell; its content sits at the bottom centre. */
export function PlaceholderBox({ width, height, border, children }: PlaceholderBoxProps) {
  return (
    <div style={{ padding: "0 6px", flex: "none" }}>
      <div
        style={{
          position: "relative",
          width,
          height,
          boxSizing: "border-box",
          borderRadius: 2,
          background: "linear-gradient(180deg, #412D3B4D, #1B0F184D)",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "flex-end",
          paddingBottom: 10,
        }}
      >
        {children}
        {border}
      </div>
    </div>
  );
}
