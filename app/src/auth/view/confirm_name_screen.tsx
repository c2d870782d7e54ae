/*
 * Collects a name for a new account and sends it to the server through the user repository. The
 * typed text lives in local state, and the confirm button has a handler only while that text is
 * not empty. `useBusyAction` keeps a second tap from sending twice and shows a failure. The owner
 * is told to move on through `onResult`, after the update has succeeded.
 */
import { useState } from "react";
import { useTextStyles } from "../../app/theme/text_styles";
import { assetUrl } from "../../common/asset_png";
import { GoldTitle } from "../../common/gold_title";
import { MyOutlineButton } from "../../common/my_outline_button";
import { TextInput } from "../../common/text_input";
import { useS } from "../../generated/localization/s_context";
import { UserRep } from "../data/user_rep";
import { unfocusOutsideFields } from "./unfocus_outside_fields";
import { useBusyAction } from "./use_busy_action";

interface ConfirmNameScreenProps {
  onResult: () => void;
}

/** A new account chooses its public name before it reaches the home screen. */
export function ConfirmNameScreen({ onResult }: ConfirmNameScreenProps) {
  const s = useS();
  const styles = useTextStyles();
  // Starts empty, so the button does nothing until something is typed.
  const [name, setName] = useState("");
  const { busy, run } = useBusyAction(async () => {
    // Sent as typed: the server decides what a name may be.
    await UserRep.instance.updateName(name);
    // Reached only when `updateName` resolves. A rejection skips this line and goes to the error
    // dialog, leaving the screen and the typed name in place for another try.
    onResult();
  });
  return (
    <div
      onPointerDown={unfocusOutsideFields}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        boxSizing: "border-box",
        minHeight: "100%",
        padding: "max(48px, 12vh) 24px 32px",
        overflowY: "auto",
      }}
    >
      <img src={assetUrl("Assets/images/login/confirm_name.svg")} alt="" width={220} height={180} />
      <GoldTitle text={s.enter_name_nickname} style={{ marginTop: 24 }} />
      <p style={{ ...styles.subtitleTextStyle, textAlign: "center", margin: "12px 0 24px", maxWidth: 360 }}>
        {s.dont_use_bad_words}
      </p>
      <div style={{ display: "flex", flexDirection: "column", gap: 24, width: "100%", maxWidth: 400 }}>
        <TextInput hint={s.enter_name_hint} value={name} onChange={setName} autoComplete="nickname" />
        <MyOutlineButton
          text={s.confirm}
          expanded
          loading={busy}
          fillColor="#32232D"
          disabledBorderColor="#8E7D8921"
          onTap={name !== "" ? run : undefined}
        />
      </div>
    </div>
  );
}
