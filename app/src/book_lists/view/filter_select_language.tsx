/*
 * Shows a toggle for each entry of `choices` and reports taps through `onToggle`. It holds no
 * state: `language` comes from the caller, so a box changes only once the caller passes a new
 * array.
 */
import { ScaleTap } from "../../common/scale_tap";
import { CheckBoxPicture } from "./check_box_picture";
import { ChoiceText } from "./choice_text";

interface FilterSelectLanguageProps {
  language: readonly string[];
  onToggle: (code: "ru" | "en") => void;
}

// Each language by its own name, the same in both interface languages.
const choices = [
  { code: "ru", name: "Русский" },
  { code: "en", name: "English" },
] as const;

/** Two check boxes choosing whose books are shown. */
export function FilterSelectLanguage({ language, onToggle }: FilterSelectLanguageProps) {
  return (
    <div style={{ display: "flex", justifyContent: "center", gap: 24 }}>
      {choices.map(({ code, name }) => {
        // Membership alone decides the box, so the order of codes has no effect: `["en", "ru"]`
        // checks both boxes and `[]` leaves both unchecked.
        const checked = language.includes(code);
        return (
          <ScaleTap key={code} onTap={() => onToggle(code)}>
            <button
              type="button"
              aria-pressed={checked}
              className="focus-ring"
              style={{ all: "unset", display: "flex", alignItems: "center", gap: 12, cursor: "pointer" }}
            >
              <CheckBoxPicture checked={checked} />
              <ChoiceText chosen={checked}>{name}</ChoiceText>
            </button>
          </ScaleTap>
        );
      })}
    </div>
  );
}
