import { useRef, useState } from "react";
import { useService } from "../../app/services";
import { useCubit } from "../../app/state/use_cubit";
import { useTextStyles } from "../../app/theme/text_styles";
import { centredOverlay } from "../../common/centred_overlay";
import { radialGradientCss } from "../../common/gradient_css";
import { GradientText } from "../../common/gradient_text";
import { MyOutlineButton } from "../../common/my_outline_button";
import type { BoxSize } from "../../common/use_box_size";
import { useMounted } from "../../common/use_mounted";
import { useShowError } from "../../common/use_show_error";
import { useS } from "../../generated/localization/s_context";
import { LibraryBeyondCubit } from "../cubit/library_beyond_cubit";
import { BonusTimer } from "./bonus_timer";

const claimGold = (box: BoxSize) =>
  radialGradientCss(box, {
    centerX: 0,
    centerY: -7,
    radiusPerWidth: 1 / 10,
    stops: [
      ["#FFF9DE", 0],
      ["#FFB341", 0.7],
    ],
  });

// The label stays centred across the button while it fits beside the timer; on a narrow button
// the space on its left gives way, and only a label wider than all the rest is cut short.
const timerSpace = 76;
const oneLine = {
  flex: "none",
  maxWidth: `calc(100% - ${timerSpace}px)`,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
} as const;

/** "Claim your reward", with the time left until the reset; grey and disabled once claimed. */
export function ClaimButton() {
  const s = useS();
  const { claimRewordTextStyle } = useTextStyles();
  const cubit = useService(LibraryBeyondCubit);
  const isClaimed = useCubit(cubit, (state) => state.isClaimed);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();
  const showError = useShowError();

  const claim = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      if (mounted()) await cubit.claimClicked();
    } catch (error) {
      // A refusal (already claimed, with the time left) or no connection; nothing has changed.
      showError(error);
    }
    running.current = false;
    if (mounted()) setBusy(false);
  };

  const labelStyle = { ...claimRewordTextStyle, ...oneLine };
  const label = isClaimed ? (
    <span style={{ ...labelStyle, color: "#8E7D89" }}>{s.claim_reward}</span>
  ) : (
    <GradientText gradient={claimGold} style={labelStyle}>
      {s.claim_reward}
    </GradientText>
  );

  return (
    <MyOutlineButton
      gold
      expanded
      text={s.claim_reward}
      loading={busy}
      onTap={isClaimed ? undefined : () => void claim()}
    >
      <span style={centredOverlay}>
        <span style={{ flex: `0 1 ${timerSpace}px` }} />
        {label}
        <span style={{ flex: "none", width: timerSpace }} />
      </span>
      <BonusTimer />
    </MyOutlineButton>
  );
}
