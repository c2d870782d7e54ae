/*
 * Measures the window and its top safe area and measures again on each resize event, so the
 * calling component renders with the new values.
 */
import { useEffect, useState } from "react";

export interface ScreenMetrics {
  readonly height: number;
  readonly width: number;
  /** The system's status area at the top. */
  readonly statusHeight: number;
}

function statusAreaHeight(): number {
  const probe = document.createElement("div");
  // A script cannot read env() directly, so a hidden element takes it as padding. A computed
  // "47px" parses to 47, and an unparsable value becomes 0.
  probe.style.cssText = "position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)";
  document.body.append(probe);
  const height = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return height;
}

const measure = (): ScreenMetrics => ({
  height: window.innerHeight,
  width: window.innerWidth,
  statusHeight: statusAreaHeight(),
});

/** The screen's logical size, kept current through rotations and resizes. */
export function useScreenMetrics(): ScreenMetrics {
  // Passed uncalled, so React measures for the initial state and not on each render.
  const [metrics, setMetrics] = useState(measure);
  useEffect(() => {
    const update = () => setMetrics(measure());
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return metrics;
}
