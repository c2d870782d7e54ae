/*
 * Swaps an outline button for a toast within one grid cell. A tap writes the given text to the
 * clipboard; a successful write sets the flag that hides the button, shows the toast and starts
 * the timer that clears it again.
 */
import { useEffect, useState } from "react";
import { MyOutlineButton } from "../../../common/my_outline_button";
import { Toast } from "../../../common/toast";
import { useShowError } from "../../../common/use_show_error";
import { useS } from "../../../generated/localization/s_context";
import { platform } from "../../../platform/platform";

const toastMs = 2000;

/** Puts the invitation on the clipboard and says so for two seconds where the button was. */
export function CopyCode({ text }: { text: string }) {
  const s = useS();
  const showError = useShowError();
  const [copied, setCopied] = useState(false);

  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), toastMs);
    // Runs when the flag changes or the component unmounts, so the timer never fires for a view
    // that is gone.
    return () => clearTimeout(timer);
  }, [copied]);

  const copy = async () => {
    try {
      // Awaited before the flag is set, so a rejected write goes to the catch and the toast stays
      // hidden.
      await platform().clipboard.writeText(text);
      setCopied(true);
    } catch (error) {
      // Without the clipboard's permission nothing was copied, and the user must know.
      showError(error);
    }
  };

  return (
    <div style={{ display: "grid", justifyItems: "center", width: "100%" }}>
      <div
        style={{
          gridArea: "1 / 1",
          width: "100%",
          maxWidth: 180,
          opacity: copied ? 0 : 1,
          transition: "opacity 200ms, visibility 200ms",
          visibility: copied ? "hidden" : "visible",
        }}
      >
        <MyOutlineButton text={s.copied} expanded maxWidth={180} onTap={() => void copy()} />
      </div>
      <div style={{ gridArea: "1 / 1" }}>
        <Toast visible={copied} text={s.referral_code_copied} />
      </div>
    </div>
  );
}
