/*
 * Draws a row of two language toggles and holds no state of its own. The codes passed in
 * `language` decide which boxes look checked, and a tap only reports its code through `onToggle`.
 * The picture changes once the parent passes a new `language`.
 */
import { useTextStyles } from "../../app/theme/text_styles";
import { assetUrl } from "../../common/asset_png";
import { GradientText } from "../../common/gradient_text";
import { ScaleTap } from "../../common/scale_tap";
import { goldChoiceGradient } from "./gold_choice_gradient";

interface FilterSelectLanguageProps {
  language: readonly string[];
  /**
   * Receives the tapped code but not whether it was on or off, so the receiver works out the new
   * selection.
   */
  onToggle: (code: "ru" | "en") => void;
}

// Each language by its own name, the same in both interface languages.
const choices = [
  { code: "ru", name: "Русский" },
  { code: "en", name: "English" },
] as const;

/** Two check boxes choosing whose books are shown. */
export function FilterSelectLanguage({ language, onToggle }: FilterSelectLanguageProps) {
  const { sheetTextSelectionTextStyle } = useTextStyles();
  return (
    <div style={{ display: "flex", justifyContent: "center", gap: 24 }}>
      {choices.map(({ code, name }) => {
        // Each box is judged separately: `["ru"]` checks the first alone, both codes check both,
        // and an empty array checks neither.
        const checked = language.includes(code);
        return (
          <ScaleTap key={code} onTap={() => onToggle(code)}>
            <button
              type="button"
              aria-pressed={checked}
              className="focus-ring"
              style={{ all: "unset", display: "flex", alignItems: "center", gap: 12, cursor: "pointer" }}
            >
              <img
                src={assetUrl(
                  checked ? "Assets/icons/check_box_checked_1.svg" : "Assets/icons/check_box_unchecked_1.svg",
                )}
                alt=""
                width={24}
                height={24}
              />
              {checked ? (
                <GradientText gradient={goldChoiceGradient} style={sheetTextSelectionTextStyle}>
                  {name}
                </GradientText>
              ) : (
                <span style={sheetTextSelectionTextStyle}>{name}</span>
              )}
            </button>
          </ScaleTap>
        );
      })}
    </div>
  );
}
