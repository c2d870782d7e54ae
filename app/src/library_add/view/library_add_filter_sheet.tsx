/*
 * Draws the filter choices for picking a book: a switch for available books, one button per
 * grouping and a language picker. It keeps no state of its own: useCubit supplies the current
 * values, every tap goes back as a call on the same cubit, and the state that call publishes
 * redraws the sheet.
 */
import type { ReactNode } from "react";
import { useCubit } from "../../app/state/use_cubit";
import { useTextStyles } from "../../app/theme/text_styles";
import { CheckBoxPicture } from "../../book_lists/view/check_box_picture";
import { ChoiceText } from "../../book_lists/view/choice_text";
import { FilterSelectLanguage } from "../../book_lists/view/filter_select_language";
import { assetUrl } from "../../common/asset_png";
import { BottomSheetTopBorder } from "../../common/bottom_sheet_top_border";
import { ScaleTap } from "../../common/scale_tap";
import { useS } from "../../generated/localization/s_context";
import { FilterType } from "../cubit/filter_type";
import type { LibraryAddCubit } from "../cubit/library_add_cubit";

/**
 * `all: "unset"` has to stay the first key: styles are applied in key order, and a reset placed
 * later would wipe out the flex layout set before it.
 */
const optionButton = {
  all: "unset",
  cursor: "pointer",
  display: "flex",
  alignItems: "center",
  gap: 12,
} as const;

/**
 * The button carries no handler; the tap belongs to the ScaleTap around it. `aria-pressed` tells
 * assistive technology what ChoiceText shows by its look.
 */
function Option({ chosen, onTap, children }: { chosen: boolean; onTap: () => void; children: ReactNode }) {
  return (
    <ScaleTap onTap={onTap}>
      <button type="button" aria-pressed={chosen} className="focus-ring" style={optionButton}>
        <ChoiceText chosen={chosen}>{children}</ChoiceText>
      </button>
    </ScaleTap>
  );
}

/**
 * One element built when the module loads and placed twice in the sheet. React elements are
 * immutable, so sharing it between two positions is fine.
 */
const separator = (
  <img
    src={assetUrl("Assets/images/ui_fragments/sheet_separator_2.svg")}
    alt=""
    width={280}
    style={{ display: "block" }}
  />
);

/** Only available books, the grouping and the languages; it stays open and follows the state. */
export function LibraryAddFilterSheet({ cubit }: { cubit: LibraryAddCubit }) {
  const s = useS();
  const { sheetTextSelectionTextStyle } = useTextStyles();
  // Subscribes the sheet to the cubit. Without the subscription a tap would change the filter
  // while the switch and the options kept their old look.
  const { onlyAvailable, filterType, language } = useCubit(cubit);
  return (
    <div style={{ paddingTop: 30 }}>
      <div
        style={{
          background: "#23171F",
          paddingBottom: 32,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 12,
        }}
      >
        <div style={{ alignSelf: "stretch" }}>
          <BottomSheetTopBorder />
        </div>
        <ScaleTap onTap={() => cubit.availablePressed()}>
          <button
            type="button"
            role="switch"
            aria-checked={onlyAvailable}
            className="focus-ring"
            style={optionButton}
          >
            <CheckBoxPicture checked={onlyAvailable} />
            <ChoiceText chosen={onlyAvailable}>{s.only_available}</ChoiceText>
          </button>
        </ScaleTap>
        {separator}
        {FilterType.values.map((type) => (
          <Option key={type} chosen={type === filterType} onTap={() => cubit.filter(type)}>
            {FilterType.filterText(type, s)}
          </Option>
        ))}
        {separator}
        <p style={{ margin: 0, textAlign: "center", ...sheetTextSelectionTextStyle }}>{s.books_language}</p>
        <FilterSelectLanguage language={language} onToggle={(code) => cubit.filterByLanguage(code)} />
      </div>
    </div>
  );
}
