import { useEffect, useMemo, useState } from "react";
import { ConnectionRep } from "../connection/connection_rep";
import { load } from "../generated/localization/load";
import { SContext } from "../generated/localization/s_context";
import { displayLanguage } from "../locale/display_language";
import { LocaleCubit } from "../locale/locale_cubit";
import { useCubit } from "./state/use_cubit";
import { createTextStyles, TextStylesContext } from "./theme/text_styles";

/** The root: creates the long-lived members and re-renders everything in the chosen language. */
export function MyApp() {
  const [localeCubit] = useState(() => new LocaleCubit());
  const languageCode = useCubit(localeCubit, (state) => state.languageCode);
  const language = displayLanguage(languageCode);
  const s = useMemo(() => load(language), [language]);
  const textStyles = useMemo(() => createTextStyles(), []);

  useEffect(() => {
    // After the first frame: nothing here may hold the first screen back, and failures stay silent.
    void (async () => {
      await ConnectionRep.instance.init();
    })().catch(() => {});
    return () => ConnectionRep.instance.dispose();
  }, []);

  useEffect(() => () => localeCubit.close(), [localeCubit]);

  return (
    <SContext.Provider value={s}>
      <TextStylesContext.Provider value={textStyles}>
        <main lang={language} />
      </TextStylesContext.Provider>
    </SContext.Provider>
  );
}
