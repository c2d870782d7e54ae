/*
 * Lists the languages as buttons and reports a tap to the `LocaleCubit`. The highlighted one is
 * read from the display language, not from local state, so it follows the actual setting.
 */
import { useDisplayLanguage } from "../../../app/use_display_language";
import { BottomSheetTopBorder } from "../../../common/bottom_sheet_top_border";
import { MyOutlineButton } from "../../../common/my_outline_button";
import type { DisplayLanguage } from "../../../locale/display_language";
import type { LocaleCubit } from "../../../locale/locale_cubit";
import { languageNames } from "./language_names";

/**
 * Also the order on screen. A language added to `DisplayLanguage` must be added here by hand: the
 * compiler demands its entry in `languageNames` but not in this list.
 */
const choices: readonly DisplayLanguage[] = ["ru", "en"];

/** The two languages, the current one in gold; a choice switches the whole interface at once and the sheet stays. */
export function LanguageSheet({ localeCubit }: { localeCubit: LocaleCubit }) {
  const current = useDisplayLanguage();
  return (
    <div style={{ paddingBottom: 24 }}>
      <BottomSheetTopBorder />
      <div
        style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12, padding: "0 24px" }}
      >
        {choices.map((code) => (
          <div key={code} style={{ width: "100%", maxWidth: 240 }}>
            <MyOutlineButton
              text={languageNames[code]}
              gold={code === current}
              expanded
              onTap={() => localeCubit.languageChanged(code)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
