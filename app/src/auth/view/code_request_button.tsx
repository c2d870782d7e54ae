import type { CSSProperties } from "react";
import { useCubit } from "../../app/state/use_cubit";
import { useOwnedCubit } from "../../app/state/use_owned_cubit";
import { MyTheme } from "../../app/theme/my_theme";
import { type SendCodeStyleState, useTextStyles } from "../../app/theme/text_styles";
import { useShowError } from "../../common/use_show_error";
import { useS } from "../../generated/localization/s_context";
import { SendCodeCountdown } from "../cubit/send_code_countdown";
import { sendCodeLabel } from "./send_code_label";

const backgrounds: Record<SendCodeStyleState, string> = {
  enabled: MyTheme.goldGradient,
  counting: "#4A3843",
  disabled: "#3A2A34",
};

interface CodeRequestButtonProps {
  /** Whether a code may be asked for now (the countdown aside). */
  enabled: boolean;
  /** Asks the server for the code. */
  send: () => Promise<unknown>;
}

/** Inside a code's field: asks for a code, then holds off for the countdown, failed or not. */
export function CodeRequestButton({ enabled: allowed, send }: CodeRequestButtonProps) {
  const s = useS();
  const styles = useTextStyles();
  const showError = useShowError();
  const countdown = useOwnedCubit(() => new SendCodeCountdown());
  const seconds = useCubit(countdown);
  const enabled = allowed && seconds === null;
  const look: SendCodeStyleState = seconds !== null ? "counting" : enabled ? "enabled" : "disabled";

  const sendCode = async () => {
    // The countdown starts before the request, so a second tap cannot send a second code.
    countdown.start();
    try {
      await send();
    } catch (error) {
      showError(error);
    }
  };

  const style: CSSProperties = {
    ...styles.textSendCodeStyle(look),
    flex: "none",
    height: 27,
    minWidth: 96,
    padding: "0 12px",
    border: "none",
    borderRadius: 14,
    background: backgrounds[look],
    fontVariantNumeric: "tabular-nums",
    whiteSpace: "nowrap",
    cursor: enabled ? "pointer" : "default",
  };
  return (
    <button
      type="button"
      className="focus-ring"
      disabled={!enabled}
      onClick={() => void sendCode()}
      style={style}
    >
      {sendCodeLabel(s, seconds)}
    </button>
  );
}
