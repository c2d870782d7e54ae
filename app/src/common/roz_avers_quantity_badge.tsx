/*
 * Draws an amount and the small coin inside two nested pills. The outer one paints the gradient;
 * the inner one has no background, so the gradient shows through it and its border lies just
 * inside the edge.
 */
import { textPx } from "../app/theme/text_size";
import { RozAversSmallIcon } from "./roz_avers_small_icon";

interface RozAversQuantityBadgeProps {
  /** The amount, already formatted by the caller. */
  text: string;
}

/** A light pill with an amount of RozAvers, for buttons that cost or earn them. */
export function RozAversQuantityBadge({ text }: RozAversQuantityBadgeProps) {
  // The sizes depend on each other: 24 high less 1 of padding above and below leaves 22 for the
  // inner pill, and the radii 12 and 11 are half of those heights.
  return (
    <span
      style={{
        display: "inline-flex",
        flex: "none",
        boxSizing: "border-box",
        height: 24,
        padding: 1,
        borderRadius: 12,
        background: "linear-gradient(180deg, #F6F0F4, #BFADB9)",
      }}
    >
      <span
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: 2,
          boxSizing: "border-box",
          height: 22,
          padding: "0 3px",
          borderRadius: 11,
          border: "1px solid #675561",
        }}
      >
        <span
          style={{
            color: "#291C25",
            fontFamily: '"Copperplate", "AlegreyaSC", serif',
            fontWeight: 700,
            fontSize: textPx(13),
            lineHeight: 0.8,
          }}
        >
          {text}
        </span>
        <RozAversSmallIcon size={15} />
      </span>
    </span>
  );
}
