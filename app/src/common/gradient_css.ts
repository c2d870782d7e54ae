import type { BoxSize } from "./use_box_size";

export type GradientStop = readonly [color: string, stop: number];

export interface RadialGradientSpec {
  /** Alignment of the centre in the box: −1 is the left or top edge, +1 the right or bottom edge. */
  centerX: number;
  centerY: number;
  /** The radius in units of the box's shorter side, given as a share of the box's width. */
  radiusPerWidth: number;
  stops: readonly GradientStop[];
}

const stopList = (stops: readonly GradientStop[]) =>
  stops.map(([color, stop]) => `${color} ${round(stop * 100)}%`).join(", ");

const round = (value: number) => Math.round(value * 1000) / 1000;

/** A radial gradient placed by alignment, its radius growing with the box's width. */
export function radialGradientCss({ width, height }: BoxSize, gradient: RadialGradientSpec): string {
  const x = (width / 2) * (1 + gradient.centerX);
  const y = (height / 2) * (1 + gradient.centerY);
  const radius = width * gradient.radiusPerWidth * Math.min(width, height);
  return `radial-gradient(circle ${round(radius)}px at ${round(x)}px ${round(y)}px, ${stopList(gradient.stops)})`;
}

/**
 * A gradient along the box's diagonal, from the top-left to the bottom-right corner, with lines of
 * equal colour square to that diagonal. CSS's "to bottom right" instead runs them parallel to the
 * other diagonal, which on a wide button turns the gradient almost vertical.
 */
export function diagonalGradientCss({ width, height }: BoxSize, stops: readonly GradientStop[]): string {
  const angle = width > 0 && height > 0 ? 90 + (Math.atan2(height, width) * 180) / Math.PI : 135;
  return `linear-gradient(${round(angle)}deg, ${stopList(stops)})`;
}

/** A left-to-right gradient. */
export function horizontalGradientCss(stops: readonly GradientStop[]): string {
  return `linear-gradient(90deg, ${stopList(stops)})`;
}
