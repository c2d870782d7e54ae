import type { ReactNode } from "react";

/** A paragraph of the tutorial's explanatory text. */
export function TutorialText({ children, strong = false }: { children: ReactNode; strong?: boolean }) {
  return <p style={{ margin: 0, fontWeight: strong ? 600 : undefined }}>{children}</p>;
}

/** Bullet lines (`SubtextItem`s). */
export function TutorialList({ children }: { children: ReactNode }) {
  return <ul style={{ margin: 0, padding: 0, display: "flex", flexDirection: "column" }}>{children}</ul>;
}
