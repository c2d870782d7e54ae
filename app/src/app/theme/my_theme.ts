import type { CSSProperties } from "react";
import { textPx } from "./text_size";

/** The colours and type of the dark-and-gold look. */
export const MyTheme = {
  background: "#36262E",
  panel: "#291C25",
  icon: "#967E8B",
  progress: "#FFFFFF",
  navigationBar: "#32232D",
  scrollbarThumb: "#694F5F",
  scrollbarWidth: 6,
  scrollbarRadius: 3,
  text: "#FFFFFF",
  textMuted: "#B7A3AE",
  gold: "#F2C46D",
  goldGradient: "linear-gradient(180deg, #FFE7A8 0%, #F2C46D 45%, #B8860B 100%)",
  /** Theme changes are animated over this long. */
  themeAnimationMs: 200,
} as const;

const serifSmallCaps = '"AlegreyaSC", "Alegreya", Georgia, serif';

export const alegreyaScTextStyle: CSSProperties = { fontFamily: serifSmallCaps, fontSize: textPx(15) };
export const alegreyaTextStyle: CSSProperties = {
  fontFamily: '"Alegreya", Georgia, serif',
  fontSize: textPx(15),
};
export const amitaTextStyle: CSSProperties = {
  fontFamily: '"Amita", "Alegreya", serif',
  fontSize: textPx(15),
};

/** The theme's text roles: body, medium body and label at 15, small body at 12. */
export const themeText = {
  bodyLarge: alegreyaScTextStyle,
  bodyMedium: alegreyaScTextStyle,
  labelLarge: alegreyaScTextStyle,
  bodySmall: { ...alegreyaScTextStyle, fontSize: textPx(12) },
} as const satisfies Record<string, CSSProperties>;
