/*
 * Follows one flag of the settings cubit and shows it as the button's picture and pressed state; a
 * tap asks the cubit for the opposite value.
 */
import { useCubit } from "../../app/state/use_cubit";
import type { ReaderSettingsCubit } from "../cubit/reader_settings_cubit";
import type { ReaderSettingsState } from "../cubit/reader_settings_state";
import { ReaderIconButton } from "./reader_icon_button";
import { openingPictures } from "./reader_pictures";

/**
 * Defined outside the component, so useCubit is given the same function on each render.
 */
const showSettingsOf = (state: ReaderSettingsState) => state.showSettings;

/** Opens and closes the settings sheet. */
export function ReaderOpenSetting({ settings, label }: { settings: ReaderSettingsCubit; label: string }) {
  const open = useCubit(settings, showSettingsOf);
  return (
    <ReaderIconButton
      picture={open ? "Assets/icons/reader_settings_active.svg" : openingPictures.settings}
      label={label}
      size={34}
      pressed={open}
      onTap={() => settings.showSettings(!open)}
    />
  );
}
