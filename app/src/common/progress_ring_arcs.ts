export interface Arc {
  /** Radians from the positive x axis, clockwise on screen. */
  start: number;
  sweep: number;
  /** The arc as an SVG path. */
  path: string;
}

export interface ProgressRingArcs {
  center: number;
  radius: number;
  /** The rest of the ring after the progress; absent when the progress is complete. */
  rest: Arc | undefined;
  /** From twelve o'clock clockwise; absent at zero. */
  progress: Arc | undefined;
}

const turn = 2 * Math.PI;
const fixed = (value: number) => Number(value.toFixed(4));

function point(center: number, radius: number, angle: number): string {
  return `${fixed(center + radius * Math.cos(angle))} ${fixed(center + radius * Math.sin(angle))}`;
}

function arc(center: number, radius: number, start: number, sweep: number): Arc | undefined {
  if (sweep <= 0) return undefined;
  const to = (angle: number, large: number) =>
    `A ${radius} ${radius} 0 ${large} 1 ${point(center, radius, angle)}`;
  // One SVG arc cannot close a circle; a full sweep is drawn as two halves.
  const path =
    sweep >= turn
      ? `M ${point(center, radius, start)} ${to(start + Math.PI, 0)} ${to(start, 0)}`
      : `M ${point(center, radius, start)} ${to(start + sweep, sweep > Math.PI ? 1 : 0)}`;
  return { start, sweep, path };
}

/** The two arcs of the progress ring of side `side` at progress `value` (0 to 1). */
export function progressRingArcs(value: number, side: number): ProgressRingArcs {
  const v = Math.min(1, Math.max(0, value));
  const center = side / 2;
  const radius = side / 2;
  return {
    center,
    radius,
    rest: arc(center, radius, turn * v - Math.PI / 2, turn - turn * v),
    progress: arc(center, radius, -Math.PI / 2, turn * v),
  };
}
