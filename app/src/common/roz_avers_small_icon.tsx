import { assetPng } from "./asset_png";

const coin = assetPng("Assets/rozaver_coin_icon.png");

interface RozAversSmallIconProps {
  /** 15 inside the badge, 11 in running text. */
  size: number;
}

/** The RozAver coin on a dark bronze disc, for amounts inside text and badges. */
export function RozAversSmallIcon({ size }: RozAversSmallIconProps) {
  return (
    <span
      style={{
        display: "inline-block",
        flex: "none",
        width: size,
        height: size,
        borderRadius: "50%",
        background: "#64583E",
        verticalAlign: "middle",
      }}
    >
      <img {...coin} alt="" width={size} height={size} style={{ display: "block" }} />
    </span>
  );
}
