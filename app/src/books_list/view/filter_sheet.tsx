/*
 * Draws the catalogue's filter choices from the state of the `BooksListCubit` it is given and
 * sends each tap straight back to that cubit. An arrangement goes through `filter` and a language
 * through `filterByLanguage`. Nothing is kept locally, so a mark moves only when the cubit emits a
 * new state.
 */
import { useCubit } from "../../app/state/use_cubit";
import { useTextStyles } from "../../app/theme/text_styles";
import { FilterType } from "../../book_lists/cubit/filter_type";
import { ChoiceText } from "../../book_lists/view/choice_text";
import { FilterSelectLanguage } from "../../book_lists/view/filter_select_language";
import { assetUrl } from "../../common/asset_png";
import { BottomSheetTopBorder } from "../../common/bottom_sheet_top_border";
import { ScaleTap } from "../../common/scale_tap";
import { useS } from "../../generated/localization/s_context";
import type { BooksListCubit } from "../cubit/books_list_cubit";

/** The six arrangements and the languages; it stays open and follows the catalogue's state. */
export function FilterSheet({ booksListCubit }: { booksListCubit: BooksListCubit }) {
  const s = useS();
  const { sheetTextSelectionTextStyle } = useTextStyles();
  // Subscribing here, rather than taking the two values as props, is what redraws the sheet after
  // a tap while it is open.
  const { filterType, language } = useCubit(booksListCubit);
  return (
    <div style={{ background: "#23171F", paddingBottom: 24 }}>
      <BottomSheetTopBorder />
      <div
        role="radiogroup"
        style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12 }}
      >
        {FilterType.values.map((type) => {
          // One `filterType` is compared with every value, so at most one arrangement is marked,
          // whereas `language` is a list and can mark several.
          const chosen = type === filterType;
          return (
            <ScaleTap key={type} onTap={() => booksListCubit.filter(type)}>
              <button
                type="button"
                aria-pressed={chosen}
                className="focus-ring"
                style={{ all: "unset", cursor: "pointer", textAlign: "center" }}
              >
                <ChoiceText chosen={chosen}>{FilterType.filterText(type, s)}</ChoiceText>
              </button>
            </ScaleTap>
          );
        })}
      </div>
      <div style={{ height: 12 }} />
      <img
        src={assetUrl("Assets/images/ui_fragments/sheet_separator_2.svg")}
        alt=""
        width={280}
        style={{ display: "block", margin: "0 auto" }}
      />
      <div style={{ height: 12 }} />
      <p style={{ margin: 0, textAlign: "center", ...sheetTextSelectionTextStyle }}>{s.books_language}</p>
      <div style={{ height: 12 }} />
      <FilterSelectLanguage language={language} onToggle={(code) => booksListCubit.filterByLanguage(code)} />
    </div>
  );
}
