/*
 * Shows a strip with the bonus title on the left and, once the bonus is known, two figures with
 * icons on the right. The values come from the server's bonus and are only formatted here. The
 * strip has a fixed height, so the content below does not move when the figures arrive.
 */
import { useTextStyles } from "../../app/theme/text_styles";
import { assetPngBackground, assetUrl } from "../../common/asset_png";
import { realText } from "../../common/utils/real_text";
import { useS } from "../../generated/localization/s_context";
import type { Bonus } from "../data/library_data";

/**
 * The text column may shrink, since `minWidth: 0` lifts the flex default of not going below the
 * content's width, and a long unit then ends in an ellipsis. The icon has `flex: "none"` and keeps
 * its 26 pixels.
 */
function BonusItem({ value, unit, picture }: { value: number; unit: string; picture: string }) {
  const styles = useTextStyles();
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 6, minWidth: 0 }}>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-end",
          minWidth: 0,
          lineHeight: 1.1,
        }}
      >
        <span style={styles.rozAverBarTextStyle}>{realText(value)}</span>
        <span
          style={{
            ...styles.bonusBarSubtitleTextStyle,
            maxWidth: "100%",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {unit}
        </span>
      </div>
      <img src={assetUrl(picture)} alt="" width={26} height={26} style={{ flex: "none" }} />
    </div>
  );
}

/** The bookcase's bonus over the shelves; its figures appear once a bookcase is known. */
export function BonusBar({ bonus }: { bonus: Bonus | undefined }) {
  // The condition below tests the bonus object, not its numbers, so a bonus of 0 still shows both
  // items; only undefined hides them. The title stays in either case, as it is drawn outside the
  // condition.
  const s = useS();
  const styles = useTextStyles();
  return (
    <section
      aria-label={`${s.bonus} ${s.shelf_bonus}`}
      style={{
        height: 52,
        flex: "none",
        boxSizing: "border-box",
        padding: "0 12px",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 12,
        backgroundImage: assetPngBackground("Assets/images/book_shelf/shelf-status.png"),
        backgroundSize: "100% 100%",
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", lineHeight: 1.15, flex: "none" }}>
        <span style={styles.sheetTextSelectionTextStyle}>{s.bonus}</span>
        <span style={styles.sheetTextSelectionTextStyle}>{s.shelf_bonus}</span>
      </div>
      {bonus && (
        <div style={{ display: "flex", gap: 14, minWidth: 0 }}>
          <BonusItem
            value={bonus.rozaverPerMinute}
            unit={s.rozaver_min}
            picture="Assets/icons/wallet_bonus.svg"
          />
          <BonusItem value={bonus.payMinutesLimit} unit={s.day_min} picture="Assets/icons/clock_bonus.svg" />
        </div>
      )}
    </section>
  );
}
