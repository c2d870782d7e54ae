import { FontTheme } from "../cubit/font_theme";
import type { ReaderSettingsCubit } from "../cubit/reader_settings_cubit";
import { ReaderIconButton } from "./reader_icon_button";

interface ShowBarsButtonProps {
  settings: ReaderSettingsCubit;
  fontTheme: FontTheme;
  label: string;
}

/** Brings the hidden bars back; drawn dark on the dark themes and light on the others. */
export function ShowBarsButton({ settings, fontTheme, label }: ShowBarsButtonProps) {
  const picture = FontTheme.colours(fontTheme).dark
    ? "Assets/icons/reader_show_bars_dark.svg"
    : "Assets/icons/reader_show_bars_light.svg";
  return (
    <div className="reader-show-bars">
      <ReaderIconButton
        picture={picture}
        label={label}
        size={40}
        onTap={() => settings.barsVisibilityChanged(false)}
      />
    </div>
  );
}
