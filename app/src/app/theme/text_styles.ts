/*
 * Builds one set of named CSS styles for the screens and hands it out through React context. Most
 * entries start from a text role of the theme and override size, colour or weight, while the
 * numeral styles are put together from their own font family. Sizes come from textPx, directly or
 * through the role, so they follow the device's text scale. One entry is a function, because its
 * colour depends on the state of the send-code button. The context's default value is a complete
 * set, so the hook works without a provider.
 */
import type { CSSProperties } from "react";
import { createContext, useContext } from "react";
import { MyTheme, themeText } from "./my_theme";
import { textPx } from "./text_size";

/**
 * In the theme, labelLarge and bodyMedium are the same object, so `label` and `body` give equal
 * results until those roles are made to differ.
 */
const label = themeText.labelLarge;
const body = themeText.bodyMedium;
const small = themeText.bodySmall;
/**
 * Styles with this family spread no role, so each has to set its own fontSize.
 */
const numerals = '"Copperplate", "AlegreyaSC", serif';

export type SendCodeStyleState = "counting" | "enabled" | "disabled";

/**
 * The Record type requires a colour for each state, so a state added to the union does not compile
 * until it has one here.
 */
const sendCodeColors: Record<SendCodeStyleState, string> = {
  counting: "#FFFFFF",
  enabled: "#402736",
  disabled: "#675561",
};

/** Named text styles of the theme, looked up by name from any screen. */
export function createTextStyles() {
  // The role is spread first so that later properties win: subtitleTextStyle takes 15 px from
  // `body` and replaces it with 16. With the spread last, the role's size would come back.
  return {
    titleTextStyle: { ...label, fontSize: textPx(20), color: MyTheme.text },
    subtitleTextStyle: { ...body, fontSize: textPx(16), color: MyTheme.textMuted },
    // The size stays the label's 15 px; "disabled", for example, gives bold text in #675561. Each
    // call returns a new object.
    textSendCodeStyle: (state: SendCodeStyleState): CSSProperties => ({
      ...label,
      fontWeight: 700,
      color: sendCodeColors[state],
    }),
    loginAgreedTextStyle: { ...small, fontSize: textPx(13), color: MyTheme.textMuted },
    loginPoliticsTextStyle: {
      ...small,
      fontSize: textPx(13),
      color: MyTheme.gold,
      textDecoration: "underline",
    },
    textInputHintStyle: { ...body, color: "#7E6874" },
    // Small text needs the lighter grey to stand out from the dark panels.
    accountHintStyle: { ...small, color: MyTheme.textMuted },
    accountDeleteStyle: { ...body, color: "#E0736B" },
    bookDetailsDescrStyle: {
      ...themeText.bodySmall,
      fontSize: textPx(14),
      color: "#D9CBD2",
      lineHeight: 1.35,
    },
    bookItemSideIconsTextStyle: { ...small, color: MyTheme.text },
    sheetTextSelectionTextStyle: { ...body, fontSize: textPx(16), color: MyTheme.text },
    rozAverOpenButtonTextStyle: {
      fontFamily: numerals,
      fontSize: textPx(13),
      fontWeight: 700,
      color: MyTheme.panel,
    },
    rozAverBarTextStyle: { fontFamily: numerals, fontSize: textPx(14), fontWeight: 700, color: MyTheme.gold },
    rozAverPerMinValueTextStyle: {
      fontFamily: numerals,
      fontSize: textPx(18),
      fontWeight: 700,
      color: MyTheme.gold,
    },
    rozAverBeyondActiveTextStyle: {
      fontFamily: numerals,
      fontSize: textPx(16),
      fontWeight: 700,
      color: MyTheme.gold,
    },
    rozAverBeyondInactiveBeforeTextStyle: {
      fontFamily: numerals,
      fontSize: textPx(16),
      fontWeight: 700,
      color: "#6F5A66",
    },
    rozAverBeyondInactiveAfterTextStyle: {
      fontFamily: numerals,
      fontSize: textPx(16),
      fontWeight: 700,
      color: "#A8949F",
    },
    multiplierShelfBookTextStyle: {
      fontFamily: numerals,
      fontSize: textPx(13),
      fontWeight: 700,
      color: MyTheme.gold,
    },
    multiplierShelfBookNotAddedTextStyle: {
      fontFamily: numerals,
      fontSize: textPx(13),
      fontWeight: 700,
      color: "#A8949F",
    },
    multiplierShelfBookDisableTextStyle: {
      fontFamily: numerals,
      fontSize: textPx(13),
      fontWeight: 700,
      color: "#5E4A55",
    },
    shelfTitleDisableTextStyle: { ...label, fontSize: textPx(16), color: "#7E6874" },
    shelfTitleActiveTextStyle: { ...label, fontSize: textPx(16), color: MyTheme.gold },
    bonusBarSubtitleTextStyle: { ...small, color: MyTheme.textMuted },
    claimRewordTextStyle: { ...label, fontSize: textPx(16), fontWeight: 700, color: MyTheme.panel },
    claimTimerTextStyle: { fontFamily: numerals, fontSize: textPx(15), fontWeight: 700, color: MyTheme.text },
  } satisfies Record<string, CSSProperties | ((state: SendCodeStyleState) => CSSProperties)>;
}

export type TextStyles = ReturnType<typeof createTextStyles>;

/**
 * The default set is built once, when the module loads, so readers without a provider share one
 * object that stays the same between renders.
 */
export const TextStylesContext = createContext<TextStyles>(createTextStyles());

export function useTextStyles(): TextStyles {
  return useContext(TextStylesContext);
}
