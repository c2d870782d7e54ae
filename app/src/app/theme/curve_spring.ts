const mass = 1;
const stiffness = 70;
export const springDamping = 2 * 0.7 * Math.sqrt(stiffness);

/** Position of the spring released at 0 towards 1 with no initial velocity (underdamped). */
function springPosition(t: number): number {
  const decay = -springDamping / (2 * mass);
  const frequency = Math.sqrt(4 * mass * stiffness - springDamping ** 2) / (2 * mass);
  return 1 - Math.exp(decay * t) * (Math.cos(frequency * t) - (decay / frequency) * Math.sin(frequency * t));
}

const overshootAtEnd = 1 - springPosition(1);

/** The press animations' easing: the spring, bent so that it ends exactly at 1. */
export function CurveSpring(t: number): number {
  return springPosition(t) + t * overshootAtEnd;
}

/** The curve sampled for CSS `linear()` easing. */
export function curveSpringCss(samples = 40): string {
  const points = Array.from({ length: samples + 1 }, (_, i) => CurveSpring(i / samples).toFixed(4));
  return `linear(${points.join(", ")})`;
}
