import { useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { SideMenuLayer } from "../burger/burger/view/side_menu_layer";
import { ModalStack } from "../common/modal_stack";
import { ConnectionRep } from "../connection/connection_rep";
import { load } from "../generated/localization/load";
import { SContext } from "../generated/localization/s_context";
import { displayLanguage } from "../locale/display_language";
import { connectBrowserHistory, stackedLayers } from "../router/browser_history";
import { AppWrapper } from "./app_wrapper";
import { runInitialisationSequence } from "./initialisation_sequence";
import { ServicesProvider } from "./services";
import { ShellMembers } from "./shell_members";
import { useCubit } from "./state/use_cubit";
import { createTextStyles } from "./theme/text_styles";

/**
 * The root: creates the long-lived members, offers them to every screen and rebuilds everything in
 * the chosen language, keeping the stacks.
 */
export function MyApp() {
  const [members] = useState(() => {
    const created = new ShellMembers(window.location.pathname);
    created.activate();
    return created;
  });
  const router = members.appRouter;
  const languageCode = useCubit(members.localeCubit, (state) => state.languageCode);
  const language = displayLanguage(languageCode);
  const s = useMemo(() => load(language), [language]);
  const [textStyles] = useState(createTextStyles);
  const accountNumber = useSyncExternalStore(members.account.subscribe, members.account.getSnapshot);

  useEffect(() => {
    // After the first frame: nothing here may hold the first screen back, and failures stay silent.
    void runInitialisationSequence([
      () => ConnectionRep.instance.init(),
      () => members.libraryCashedRep.init(),
      async () => void (await members.appInfoCubit.getAppInfo()),
    ]);
    const stopGuards = members.userRep.subscribe((user) => {
      if (!members.account.sessionChanged(user)) {
        router.reevaluateGuards();
        return;
      }
      // Sheets and dialogs of the pages that went go with them.
      ModalStack.instance.dismissAll();
      router.startOver();
    });
    // A phone's back gesture closes the top-most thing: a dialog or sheet, then the menu, then a page.
    const stopHistory = connectBrowserHistory(
      router,
      stackedLayers(ModalStack.instance, SideMenuLayer.instance),
    );
    return () => {
      stopHistory();
      stopGuards();
      ConnectionRep.instance.dispose();
      members.close();
    };
  }, [members, router]);

  return (
    <ServicesProvider members={members}>
      <SContext.Provider value={s}>
        <main lang={language} style={{ height: "100%" }}>
          {/* Every account gets screens of its own, made afresh. */}
          <AppWrapper
            key={accountNumber}
            router={router}
            textStyles={textStyles}
            languageCode={languageCode}
          />
        </main>
      </SContext.Provider>
    </ServicesProvider>
  );
}
