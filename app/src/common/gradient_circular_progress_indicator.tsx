import { type ReactNode, useId } from "react";
import { centredOverlay } from "./centred_overlay";
import { progressRingArcs } from "./progress_ring_arcs";

const side = 47;

interface GradientCircularProgressIndicatorProps {
  /** Between 0 and 1. */
  value: number;
  /** What the ring measures, from the texts. */
  label: string;
  children?: ReactNode;
}

/** A dark ring with the progress in gold from twelve o'clock, the content in its middle. */
export function GradientCircularProgressIndicator({
  value,
  label,
  children,
}: GradientCircularProgressIndicatorProps) {
  const gradientId = useId();
  const { center, radius, rest, progress } = progressRingArcs(value, side);
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      style={{ position: "relative", width: side, height: side, flex: "none" }}
    >
      {/* The strokes lie on the box's edge and reach past it, as drawn. */}
      <svg
        width={side}
        height={side}
        style={{ position: "absolute", inset: 0, overflow: "visible" }}
        aria-hidden="true"
      >
        <defs>
          <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={side} y2={side}>
            <stop offset={0} stopColor="#FFD180" />
            <stop offset={0.5} stopColor="#FDF0B7" />
            <stop offset={1} stopColor="#EF9E05" />
          </linearGradient>
        </defs>
        <circle cx={center} cy={center} r={radius} fill="none" stroke="#2A1D26" strokeWidth={8} />
        {rest && <path d={rest.path} fill="none" stroke="#4F3D48" strokeWidth={4} />}
        {progress && (
          <path
            d={progress.path}
            fill="none"
            stroke={`url(#${gradientId})`}
            strokeWidth={4}
            strokeLinecap="round"
          />
        )}
      </svg>
      <div style={centredOverlay}>{children}</div>
    </div>
  );
}
