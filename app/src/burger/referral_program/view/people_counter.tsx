/*
 * Draws a people icon with a count badge on its corner and a gold amount below. Both figures
 * arrive as ready strings and are shown unchanged, apart from the plus sign put before the amount,
 * so number formatting is up to the caller.
 */
import { textPx } from "../../../app/theme/text_size";
import { assetUrl } from "../../../common/asset_png";
import { RozAversSmallIcon } from "../../../common/roz_avers_small_icon";

interface PeopleCounterProps {
  /** How many referrals reached the level. */
  count: string;
  /** What each of them brought. */
  amount: string;
}

/** The people who reached one reward level, and the reward per person. */
export function PeopleCounter({ count, amount }: PeopleCounterProps) {
  // The badge is positioned against the 43 px relative box with its right edge fixed at -10, so a
  // longer count grows leftwards from the 18 px minimum without moving the icon.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
      <div style={{ position: "relative", width: 43, height: 43 }}>
        <img src={assetUrl("Assets/icons/referral_people.svg")} alt="" width={43} height={43} />
        <span
          style={{
            position: "absolute",
            top: -4,
            right: -10,
            minWidth: 18,
            padding: "0 4px",
            boxSizing: "border-box",
            borderRadius: 9,
            background: "#F2C46D",
            color: "#291C25",
            fontFamily: '"Copperplate", "AlegreyaSC", serif',
            fontWeight: 700,
            fontSize: textPx(12),
            lineHeight: "18px",
            textAlign: "center",
          }}
        >
          {count}
        </span>
      </div>
      <span style={{ color: "#F2C46D", whiteSpace: "nowrap" }}>
        +{amount} <RozAversSmallIcon size={11} />
      </span>
    </div>
  );
}
