import type { ReactNode } from "react";

interface MediaContainerProps {
  children: ReactNode;
  /** The framed box's size; a video without one takes its own. */
  height?: number;
  width?: number;
}

/** The frame of content pictures and videos: a soft shadow behind, a glassy rim in front. */
export function MediaContainer({ children, height, width }: MediaContainerProps) {
  return (
    <div style={{ padding: "2px 2px 16px", display: "flex", justifyContent: "center" }}>
      <div style={{ position: "relative", width: width ?? "100%", height }}>
        <div
          style={{
            position: "absolute",
            inset: 0,
            borderRadius: 16,
            boxShadow: "0 4px 4px rgb(0 0 0 / 0.25)",
          }}
        />
        <div
          style={{
            position: "relative",
            height: "100%",
            boxSizing: "border-box",
            padding: 3,
            borderRadius: 18,
            background: "linear-gradient(180deg, rgb(255 249 222 / 0.28), rgb(255 249 222 / 0.06))",
          }}
        >
          <div style={{ height: "100%", borderRadius: 16, overflow: "hidden", background: "#2A1D26" }}>
            {children}
          </div>
        </div>
      </div>
    </div>
  );
}
