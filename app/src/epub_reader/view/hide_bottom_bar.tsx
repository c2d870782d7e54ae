/*
 * Draws one picture button whose tap makes two calls on the settings cubit, first for the bars and
 * then for the settings sheet; it holds no state itself.
 */
import type { ReaderSettingsCubit } from "../cubit/reader_settings_cubit";
import { ReaderIconButton } from "./reader_icon_button";
import { openingPictures } from "./reader_pictures";

/** Hides both bars, and the settings sheet with them. */
export function HideBottomBar({ settings, label }: { settings: ReaderSettingsCubit; label: string }) {
  return (
    <ReaderIconButton
      picture={openingPictures.hideBars}
      label={label}
      size={34}
      onTap={() => {
        settings.barsVisibilityChanged(true);
        settings.showSettings(false);
      }}
    />
  );
}
