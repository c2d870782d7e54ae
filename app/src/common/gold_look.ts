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

/** The gold of shelf titles and the daily timer: pale low at the left, gold from 90 % of the radius. */
export function shelfTitleGold(box: BoxSize): string {
  return radialGradientCss(box, {
    centerX: -0.2,
    centerY: 1,
    radiusPerWidth: 1 / 14,
    stops: [
      ["#FFF9DE", 0],
      ["#FFB341", 0.9],
    ],
  });
}
