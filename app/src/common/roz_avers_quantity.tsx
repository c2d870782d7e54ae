/*
 * Shows an amount as gradient-filled text with the coin picture after it. The theme hook supplies
 * the text style, and the gradient goes to GradientText as a function of a box size, so it is
 * worked out for a given size instead of being fixed here.
 */
import { useTextStyles } from "../app/theme/text_styles";
import { assetPng } from "./asset_png";
import { radialGradientCss } from "./gradient_css";
import { GradientText } from "./gradient_text";
import type { BoxSize } from "./use_box_size";

const coin = assetPng("Assets/rozaver_coin_icon.png");

/**
 * Defined outside the component so that the same function is passed on every render.
 */
const amountGold = (box: BoxSize) =>
  radialGradientCss(box, {
    centerX: -0.2,
    centerY: -0.5,
    radiusPerWidth: 1 / 10,
    stops: [
      ["#FFF9DE", 0],
      ["#FFB341", 0.25],
    ],
  });

interface RozAversQuantityProps {
  /** The amount, already formatted by the caller. */
  text: string;
}

/** The balance in the top bar: a gold amount and the coin. */
export function RozAversQuantity({ text }: RozAversQuantityProps) {
  const { rozAverBarTextStyle } = useTextStyles();
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: 12 }}>
      <GradientText gradient={amountGold} style={rozAverBarTextStyle}>
        {text}
      </GradientText>
      <img {...coin} alt="" width={29} height={29} style={{ display: "block" }} />
    </span>
  );
}
