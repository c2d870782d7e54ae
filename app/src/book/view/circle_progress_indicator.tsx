/*
 * Turns a whole percent into a ring with either digits or a finished picture in its middle.
 */
import { textPx } from "../../app/theme/text_size";
import { assetPng } from "../../common/asset_png";
import { GradientCircularProgressIndicator } from "../../common/gradient_circular_progress_indicator";
import { useS } from "../../generated/localization/s_context";
import { percentText } from "./percent_text";

interface CircleProgressIndicatorProps {
  /** A whole number, 0 to 100. */
  percent: number;
}

/** The reading progress as a ring: the percent inside, or the done picture at 100. */
export function CircleProgressIndicator({ percent }: CircleProgressIndicatorProps) {
  const s = useS();
  // The ring takes a fraction, so 42 is passed as 0.42. Only exactly 100 selects the picture: 99
  // still shows digits, and 7 shows "07". The picture has an empty alt because the ring already
  // receives the progress label. Nothing here clamps the percent, so the caller keeps it within 0
  // to 100.
  return (
    <GradientCircularProgressIndicator value={percent / 100} label={s.progress}>
      {percent === 100 ? (
        <img {...assetPng("Assets/icons/reader_done.png")} alt="" width={32} height={32} />
      ) : (
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            color: "#FFFFFF",
            lineHeight: 1,
          }}
        >
          <span style={{ fontSize: textPx(19) }}>{percentText(percent)}</span>
          <span style={{ fontSize: textPx(10) }}>%</span>
        </div>
      )}
    </GradientCircularProgressIndicator>
  );
}
