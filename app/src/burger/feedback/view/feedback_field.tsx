import { useTextStyles } from "../../../app/theme/text_styles";
import { assetUrl } from "../../../common/asset_png";
import "../../../common/common.css";

interface FeedbackFieldProps {
  /** The field's accessible name. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint: string;
  hintLineHeight?: number;
  bottomMargin: number;
}

const frame = `url("${assetUrl("Assets/images/ui_fragments/input_multiline.svg")}") 16 fill / 16px stretch`;

/** The message: a multi-line field filling the height left, framed by the input picture. */
export function FeedbackField({
  label,
  value,
  onChange,
  hint,
  hintLineHeight,
  bottomMargin,
}: FeedbackFieldProps) {
  const { textInputHintStyle } = useTextStyles();
  return (
    <textarea
      className="text-input"
      aria-label={label}
      placeholder={hint}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      spellCheck
      style={{
        flex: 1,
        minHeight: 120,
        boxSizing: "border-box",
        // The frame's corners take the border; the text sits just inside the drawn edge.
        border: "16px solid transparent",
        borderImage: frame,
        padding: 0,
        margin: `0 0 ${bottomMargin}px`,
        outline: "none",
        resize: "none",
        background: "transparent",
        color: "#FFFFFF",
        fontFamily: textInputHintStyle.fontFamily,
        fontSize: textInputHintStyle.fontSize,
        lineHeight: hintLineHeight,
        ["--hint-color" as string]: textInputHintStyle.color,
      }}
    />
  );
}
