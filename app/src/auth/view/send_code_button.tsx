import type { CSSProperties } from "react";
import { useEffect, useState } from "react";
import { useCubit } from "../../app/state/use_cubit";
import { MyTheme } from "../../app/theme/my_theme";
import { type SendCodeStyleState, useTextStyles } from "../../app/theme/text_styles";
import { useShowError } from "../../common/use_show_error";
import { useS } from "../../generated/localization/s_context";
import type { LoginFormCubit } from "../cubit/login_form_cubit";
import { emailIsValid } from "../cubit/login_form_state";
import { SendCodeCountdown } from "../cubit/send_code_countdown";
import { LoginRep } from "../data/login_rep";
import { sendCodeLabel } from "./send_code_label";

const backgrounds: Record<SendCodeStyleState, string> = {
  enabled: MyTheme.goldGradient,
  counting: "#4A3843",
  disabled: "#3A2A34",
};

/** Inside the e-mail field: asks for a code, then holds off for the countdown, failed or not. */
export function SendCodeButton({ form }: { form: LoginFormCubit }) {
  const s = useS();
  const styles = useTextStyles();
  const showError = useShowError();
  const [countdown] = useState(() => new SendCodeCountdown());
  useEffect(() => () => countdown.close(), [countdown]);
  const seconds = useCubit(countdown);
  const valid = useCubit(form, emailIsValid);
  const enabled = valid && seconds === null;
  const look: SendCodeStyleState = seconds !== null ? "counting" : enabled ? "enabled" : "disabled";

  const sendCode = async () => {
    // The countdown starts before the request, so a second tap cannot send a second code.
    countdown.start();
    try {
      await new LoginRep().sendCodeTo(form.state.email);
      form.codeSent();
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
