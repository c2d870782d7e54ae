/*
 * Draws a controlled checkbox: the caller holds the value, and a tap on the picture, the text or
 * the native box reaches it through `onChange`. Wrapping all three in one label is what passes the
 * tap on to the input. Nothing is stored here, so the picture changes only once the parent passes
 * a new `checked`.
 */
import type { CSSProperties } from "react";
import { useTextStyles } from "../../app/theme/text_styles";
import { assetUrl } from "../../common/asset_png";
import { useS } from "../../generated/localization/s_context";

interface AgreedCheckboxProps {
  checked: boolean;
  /**
   * Gets the value wanted after the tap, not the event.
   */
  onChange: (checked: boolean) => void;
}

// The native box stays for keyboards and screen readers; our picture is what shows.
const hiddenInput: CSSProperties = { position: "absolute", opacity: 0, width: 1, height: 1, margin: 0 };

/** The rules box; the text beside it toggles it too. */
export function AgreedCheckbox({ checked, onChange }: AgreedCheckboxProps) {
  const s = useS();
  const styles = useTextStyles();
  return (
    <label
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        gap: 10,
        padding: "6px 0",
        cursor: "pointer",
      }}
    >
      <input
        type="checkbox"
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        style={hiddenInput}
      />
      <img
        src={assetUrl(checked ? "Assets/icons/checkbox_checked.svg" : "Assets/icons/checkbox_unchecked.svg")}
        alt=""
        width={24}
        height={24}
      />
      <span style={styles.loginAgreedTextStyle}>{s.agreed_check}</span>
    </label>
  );
}
