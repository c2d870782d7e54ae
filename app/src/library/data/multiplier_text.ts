import { realText } from "../../common/utils/real_text";

// A run of points followed by a zero with no digit anywhere after it: the ".0" of a whole number.
const trailingZero = /([.]*0)(?!.*\d)/g;

/** A multiplier as the shelves label it: 2.0 becomes 2, 10.0 becomes 10, 1.5 stays 1.5. */
export function multiplierText(multiplier: number): string {
  // The rule is written for a text that keeps ".0" on whole numbers; "10" alone would lose its zero.
  return realText(multiplier).replace(trailingZero, "");
}
