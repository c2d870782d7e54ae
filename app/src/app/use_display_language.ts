import type { DisplayLanguage } from "../locale/display_language";
import { displayLanguage } from "../locale/display_language";
import { LocaleCubit } from "../locale/locale_cubit";
import { useService } from "./services";
import { useCubit } from "./state/use_cubit";

/** The language the texts are shown in, for what is chosen by language rather than read from the texts. */
export function useDisplayLanguage(): DisplayLanguage {
  return displayLanguage(useCubit(useService(LocaleCubit), (state) => state.languageCode));
}
