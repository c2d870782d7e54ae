/** The four reading colour themes, stored by name. */
export type FontTheme = "whiteOnBlack" | "whiteOnBrown" | "brownOnSepia" | "blackOnWhite";

interface ThemeColours {
  readonly background: string;
  readonly text: string;
  readonly swatch: string;
  /** The show-bars button takes its dark picture on this theme. */
  readonly dark: boolean;
}

const colours: Record<FontTheme, ThemeColours> = {
  whiteOnBlack: { background: "#000000", text: "#FFFFFF", swatch: "#000000", dark: true },
  whiteOnBrown: { background: "#32222E", text: "#F5EFDD", swatch: "#32222E", dark: true },
  brownOnSepia: { background: "#F5EFDD", text: "#6E422E", swatch: "#F5EFDD", dark: false },
  blackOnWhite: { background: "#FFFFFF", text: "#000000", swatch: "#FFFFFF", dark: false },
};

export const FontTheme = {
  /** In the settings sheet's order. */
  values: [
    "whiteOnBlack",
    "whiteOnBrown",
    "brownOnSepia",
    "blackOnWhite",
  ] as const satisfies readonly FontTheme[],

  colours(theme: FontTheme): ThemeColours {
    return colours[theme];
  },
};
