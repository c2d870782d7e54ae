/*
 * Draws one font family choice as a toggle button, with a framed or a plain body depending on
 * whether it is selected.
 */
import { GradientFrame } from "../../common/gradient_frame";
import { ScaleTap } from "../../common/scale_tap";

interface SettingsFontFamilyButtonProps {
  family: string;
  selected: boolean;
  onTap: () => void;
}

/** A family's name written in that family; the chosen one in a gold frame. */
export function SettingsFontFamilyButton({ family, selected, onTap }: SettingsFontFamilyButtonProps) {
  // Built once for both branches. The quotes keep family names with spaces valid in CSS, and serif
  // stands in when the font is unavailable.
  const name = (
    <span className="reader-family-name" style={{ fontFamily: `"${family}", serif` }}>
      {family}
    </span>
  );
  // The tap handler sits on this wrapper, not on the button. In the frame, the inner radius is the
  // outer one less the thickness: 15 − 2 = 13.
  return (
    <ScaleTap onTap={onTap} style={{ flex: 1, minWidth: 0 }}>
      <button type="button" className="focus-ring reader-family-button" aria-pressed={selected}>
        {selected ? (
          <GradientFrame
            gold
            thickness={2}
            outerRadius={15}
            innerRadius={13}
            fill="#23171F"
            style={{ height: 30 }}
          >
            {name}
          </GradientFrame>
        ) : (
          <div className="reader-family-plain">{name}</div>
        )}
      </button>
    </ScaleTap>
  );
}
