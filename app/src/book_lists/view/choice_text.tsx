/*
 * Draws its children in one text style taken from the theme hook. The choice only swaps the
 * element around them, so both looks are given the same style.
 */
import type { ReactNode } from "react";
import { useTextStyles } from "../../app/theme/text_styles";
import { GradientText } from "../../common/gradient_text";
import { goldChoiceGradient } from "./gold_choice_gradient";

/** The text of a filter sheet option: gold while chosen, plain otherwise. */
export function ChoiceText({ chosen, children }: { chosen: boolean; children: ReactNode }) {
  const { sheetTextSelectionTextStyle } = useTextStyles();
  return chosen ? (
    <GradientText gradient={goldChoiceGradient} style={sheetTextSelectionTextStyle}>
      {children}
    </GradientText>
  ) : (
    <span style={sheetTextSelectionTextStyle}>{children}</span>
  );
}
