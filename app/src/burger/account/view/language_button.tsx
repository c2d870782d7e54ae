/*
 * Shows the current display language and opens the language sheet on a tap. A local `pressed` flag
 * spans the time the sheet's promise is pending and drives both the picture and `aria-expanded`.
 * The language itself isn't kept here: it comes from `useDisplayLanguage`, while changes go
 * through the `LocaleCubit` passed to the sheet.
 */
import { useState } from "react";
import { useService } from "../../../app/services";
import { textPx } from "../../../app/theme/text_size";
import { useDisplayLanguage } from "../../../app/use_display_language";
import { assetPngBackground } from "../../../common/asset_png";
import { Modals } from "../../../common/modals";
import { ScaleTap } from "../../../common/scale_tap";
import { useMounted } from "../../../common/use_mounted";
import { S } from "../../../generated/localization/s";
import { LocaleCubit } from "../../../locale/locale_cubit";
import { languageNames } from "./language_names";
import { LanguageSheet } from "./language_sheet";

/**
 * Built once when the module loads, so renders reuse the same two background values.
 */
const pictures = {
  idle: assetPngBackground("Assets/images/ui_fragments/language_button.png"),
  pressed: assetPngBackground("Assets/images/ui_fragments/language_button_pressed.png"),
};

/** The language shown now, on its button; pressed while the choice is open. */
export function LanguageButton() {
  const language = useDisplayLanguage();
  const localeCubit = useService(LocaleCubit);
  const mounted = useMounted();
  const [pressed, setPressed] = useState(false);

  // The flag is set before the sheet is shown and cleared after its promise resolves; without the
  // await the button would spring back at once.
  const choose = async () => {
    setPressed(true);
    // The label is read from `S.current` at the moment of the tap, so it is in the language in use
    // then.
    await Modals.showBottomSheet(<LanguageSheet localeCubit={localeCubit} />, {
      label: S.current.language,
      barrierColor: "transparent",
    });
    // The button may have left the page while the sheet was open, and then there is no state left
    // to reset.
    if (mounted()) setPressed(false);
  };

  return (
    <ScaleTap onTap={() => void choose()}>
      <button
        type="button"
        className="focus-ring"
        aria-expanded={pressed}
        style={{
          all: "unset",
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          width: 120,
          height: 36,
          cursor: "pointer",
          backgroundImage: pressed ? pictures.pressed : pictures.idle,
          backgroundSize: "100% 100%",
          color: "#F3E9EE",
          fontFamily: '"AlegreyaSC", "Alegreya", Georgia, serif',
          fontSize: textPx(15),
        }}
      >
        {languageNames[language]}
      </button>
    </ScaleTap>
  );
}
