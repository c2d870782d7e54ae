export type RefreshMode = "drag" | "armed" | "snap" | "refresh" | "done" | "canceled";

export interface RefreshPull {
  /** Absent while idle. */
  mode: RefreshMode | undefined;
  dragOffset: number;
  /** Position p, 0 to 1: how far the indicator is pulled out (its target while animating). */
  position: number;
  /** Scale s, 0 to 1: how far the spinner has shrunk away. */
  scale: number;
}

export type RefreshPullEvent =
  | { type: "dragStart"; atTop: boolean }
  /** `delta` is positive when the finger pulls down; `viewport` the scrolling area's height. */
  | { type: "dragUpdate"; delta: number; viewport: number }
  | { type: "dragEnd" }
  | { type: "scrolledAway" }
  | { type: "horizontalScroll" }
  | { type: "snapped" }
  | { type: "refreshed" }
  | { type: "settled" };

export const idlePull: RefreshPull = { mode: undefined, dragOffset: 0, position: 0, scale: 0 };

/** Where an armed indicator rests: a pull of a sixth of the viewport. */
export const armedPosition = 2 / 3;

const pulling = (mode: RefreshMode | undefined) => mode === "drag" || mode === "armed";
const canceled = (state: RefreshPull): RefreshPull => ({ ...state, mode: "canceled", position: 0 });

function dragged(state: RefreshPull, delta: number, viewport: number): RefreshPull {
  const dragOffset = state.dragOffset + delta;
  // Pushed back past where it started, the content itself would scroll away from its top.
  if (dragOffset < 0) return canceled(state);
  let position = dragOffset / (0.25 * viewport);
  if (state.mode === "armed") position = Math.max(position, armedPosition);
  position = Math.min(1, Math.max(0, position));
  const mode = state.mode === "drag" && position >= armedPosition ? "armed" : state.mode;
  return { ...state, mode, dragOffset, position };
}

/** The pull-to-refresh gesture as a pure step from one state to the next. */
export function refreshPull(state: RefreshPull, event: RefreshPullEvent): RefreshPull {
  switch (event.type) {
    case "dragStart":
      return state.mode === undefined && event.atTop ? { ...idlePull, mode: "drag" } : state;
    case "dragUpdate":
      return pulling(state.mode) ? dragged(state, event.delta, event.viewport) : state;
    case "dragEnd":
      if (state.mode === "armed") return { ...state, mode: "snap", position: armedPosition };
      return state.mode === "drag" ? canceled(state) : state;
    case "scrolledAway":
    case "horizontalScroll":
      return pulling(state.mode) ? canceled(state) : state;
    case "snapped":
      return state.mode === "snap" ? { ...state, mode: "refresh" } : state;
    case "refreshed":
      return state.mode === "refresh" ? { ...state, mode: "done", scale: 1 } : state;
    case "settled":
      return state.mode === "done" || state.mode === "canceled" ? idlePull : state;
  }
}
