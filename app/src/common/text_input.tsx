/*
 * Renders a native text input, with an optional trailing element, on a stretched background
 * picture. It works with a value held by the caller or with a starting value left to the browser,
 * and hands changes on as plain text. Native attributes pass through to the input, except those
 * the component replaces or sets itself.
 */
import type { InputHTMLAttributes, ReactNode, Ref } from "react";
import { useTextStyles } from "../app/theme/text_styles";
import { assetPngBackground } from "./asset_png";
import "./common.css";

/**
 * Left out because the component offers its own form of them, or fixes them itself as it does the
 * type and the style.
 */
type NativeInputProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  "onChange" | "disabled" | "placeholder" | "type" | "style" | "value" | "defaultValue"
>;

export interface TextInputProps extends NativeInputProps {
  /**
   * Serves as the placeholder and, when no aria-label is given, as the accessible name; an empty
   * hint gives no name.
   */
  hint?: string;
  /** Called with the new text on every change. */
  onChange?: (text: string) => void;
  /**
   * Takes the place of the native `disabled`, and also picks the background picture and the text
   * colour.
   */
  enabled?: boolean;
  /** The field's text, when the caller holds it. */
  value?: string;
  defaultValue?: string;
  /** The focus handle. */
  inputRef?: Ref<HTMLInputElement>;
  /** Placed after the field, followed by a 10-point gap. */
  trailing?: ReactNode;
}

/**
 * Built once when the module loads, so rendering just chooses between the two.
 */
const backgrounds = {
  enabled: assetPngBackground("Assets/images/ui_fragments/input_active.png"),
  disabled: assetPngBackground("Assets/images/ui_fragments/input_disabled.png"),
};

/** A single-line text field on its framed background picture. */
export function TextInput({
  hint = "",
  onChange,
  enabled = true,
  value,
  defaultValue,
  inputRef,
  trailing,
  ...native
}: TextInputProps) {
  const { textInputHintStyle } = useTextStyles();
  // The native attributes are spread first, so what is set after them wins; aria-label and
  // autoCapitalize look at the caller's value before falling back. The hint's colour travels as a
  // CSS variable because an inline style cannot reach a placeholder.
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        height: 39,
        boxSizing: "border-box",
        backgroundImage: enabled ? backgrounds.enabled : backgrounds.disabled,
        backgroundSize: "100% 100%",
        ["--hint-color" as string]: textInputHintStyle.color,
      }}
    >
      <input
        {...native}
        ref={inputRef}
        type="text"
        inputMode="text"
        className="text-input"
        aria-label={native["aria-label"] ?? (hint || undefined)}
        placeholder={hint}
        disabled={!enabled}
        value={value}
        defaultValue={defaultValue}
        autoCorrect="on"
        autoCapitalize={native.autoCapitalize ?? "sentences"}
        spellCheck
        onChange={(event) => onChange?.(event.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          height: "100%",
          boxSizing: "border-box",
          padding: "0 16px",
          border: "none",
          outline: "none",
          background: "transparent",
          color: enabled ? "#FFFFFF" : "#8E7D89",
          font: "inherit",
          fontFamily: textInputHintStyle.fontFamily,
          fontSize: textInputHintStyle.fontSize,
        }}
      />
      {trailing !== undefined && (
        <>
          {trailing}
          <div style={{ width: 10, flex: "none" }} />
        </>
      )}
    </div>
  );
}
