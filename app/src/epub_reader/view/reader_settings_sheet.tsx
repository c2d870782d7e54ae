/*
 * Draws the reader's settings panel and passes each choice straight to the settings cubit. The
 * component holds no state of its own: a tap calls a cubit method, the cubit's new state comes
 * back through useCubit, and the pressed marks and icons follow from it. Clicks inside the panel
 * are stopped there, because the reading area around it closes the sheet on any click that reaches
 * it.
 */
import { useCubit } from "../../app/state/use_cubit";
import { assetUrl } from "../../common/asset_png";
import { BottomSheetTopBorder } from "../../common/bottom_sheet_top_border";
import { FontTheme } from "../cubit/font_theme";
import { ReaderSettingsCubit } from "../cubit/reader_settings_cubit";
import { readerFontFamilies } from "../cubit/reader_settings_state";
import { ReaderIconButton } from "./reader_icon_button";
import type { ReaderLabels } from "./reader_labels";
import { SettingsFontFamilyButton } from "./settings_font_family_button";

/**
 * The parent decides when the sheet is mounted and when it starts to leave.
 */
interface ReaderSettingsSheetProps {
  settings: ReaderSettingsCubit;
  labels: ReaderLabels;
  /**
   * True while the sheet is still mounted but already closing; it is only written to data-leaving,
   * where styles can pick it up.
   */
  leaving: boolean;
}

/** Theme swatches, text size and font family; every choice applies at once. */
export function ReaderSettingsSheet({ settings, labels, leaving }: ReaderSettingsSheetProps) {
  // No selector is passed, so the whole settings state is observed, including the fields this
  // sheet does not draw.
  const { fontTheme, fontSize, fontFamily } = useCubit(settings);
  // One flag drives both the picture and the tap handler: when the size cannot grow, the disabled
  // icon is shown and onTap is undefined, so the cubit is not asked to go past its limit. The
  // reducing button works the same way.
  const larger = ReaderSettingsCubit.canEnlarge(fontSize);
  const smaller = ReaderSettingsCubit.canReduce(fontSize);
  // Cuts the families into rows of two: the starts 0, 2 and 4 give items 0–1, 2–3 and 4–5. At most
  // six families are therefore drawn, and a longer list needs another start here.
  const rows = [0, 2, 4].map((first) => readerFontFamilies.slice(first, first + 2));
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: only stops the tap from closing the sheet
    <section
      className="reader-settings-sheet"
      data-leaving={leaving}
      aria-label={labels.settings}
      onClick={(event) => event.stopPropagation()}
    >
      <BottomSheetTopBorder />
      <div className="reader-settings-body">
        <div className="reader-settings-row">
          <div className="reader-swatches">
            {FontTheme.values.map((theme) => (
              <button
                key={theme}
                type="button"
                className="focus-ring reader-swatch"
                aria-label={labels.themes[theme]}
                aria-pressed={theme === fontTheme}
                style={{
                  background: FontTheme.colours(theme).swatch,
                  borderColor: theme === fontTheme ? "#E4A52F" : "#4F3D48",
                }}
                onClick={() => settings.fontThemeChanged(theme)}
              />
            ))}
          </div>
          <div className="reader-size-buttons">
            <ReaderIconButton
              picture={
                larger
                  ? "Assets/icons/reader_font_larger.svg"
                  : "Assets/icons/reader_font_larger_disabled.svg"
              }
              label={labels.larger}
              size={34}
              onTap={larger ? () => settings.fontSizeLarger() : undefined}
            />
            <ReaderIconButton
              picture={
                smaller
                  ? "Assets/icons/reader_font_smaller.svg"
                  : "Assets/icons/reader_font_smaller_disabled.svg"
              }
              label={labels.smaller}
              size={34}
              onTap={smaller ? () => settings.fontSizeSmaller() : undefined}
            />
          </div>
        </div>
        <img
          className="reader-settings-separator"
          src={assetUrl("Assets/images/ui_fragments/reader_separator.svg")}
          alt=""
        />
        {rows.map((row) => (
          <div key={row.join()} className="reader-settings-row reader-family-row">
            {row.map((family) => (
              <SettingsFontFamilyButton
                key={family}
                family={family}
                selected={family === fontFamily}
                onTap={() => settings.fontFamilyChanged(family)}
              />
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}
