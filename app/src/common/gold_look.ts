import { radialGradientCss } from "./gradient_css";
import type { BoxSize } from "./use_box_size";

/** The gold look of titles: pale at the centre, gold from 70 % of the radius outwards. */
export function goldLook(centerX: number, centerY: number): (box: BoxSize) => string {
  return (box) =>
    radialGradientCss(box, {
      centerX,
      centerY,
      radiusPerWidth: 1 / 20,
      stops: [
        ["#FFF9DE", 0],
        ["#FFB341", 0.7],
      ],
    });
}
