import { useLayoutEffect, useMemo } from "react";
import { BurgerScreen } from "../burger/burger/view/burger_screen";
import { ModalsHost } from "../common/modals_host";
import type { AppRouter } from "../router/app_router";
import { AppRouterRep } from "../router/app_router_rep";
import { AppRouterScope } from "../router/app_router_scope";
import { RootNavigator } from "../router/root_navigator";
import { routePageRenderer } from "../router/route_pages";
import { deviceTextScale } from "./text_scale";
import type { TextStyles } from "./theme/text_styles";
import { TextStylesContext } from "./theme/text_styles";

interface AppWrapperProps {
  router: AppRouter;
  textStyles: TextStyles;
  /** The language state the wrapper is built for. */
  languageCode: string | null;
}

/**
 * Around every routed page, built anew on every language state: the text scale held to 1.0 .. 1.2,
 * a new `AppRouterRep`, and the side-menu shell.
 */
export function AppWrapper({ router, textStyles, languageCode }: AppWrapperProps) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: every language state brings a new rep
  const rep = useMemo(() => new AppRouterRep(), [languageCode]);
  // On the root, so that dialogs and sheets, drawn outside the pages, grow alike.
  useLayoutEffect(() => {
    document.documentElement.style.setProperty("--text-scale", String(deviceTextScale()));
  });
  return (
    <TextStylesContext.Provider value={textStyles}>
      <AppRouterScope rep={rep}>
        <div style={{ height: "100%" }}>
          <BurgerScreen router={router}>
            <RootNavigator router={router} renderer={routePageRenderer} />
          </BurgerScreen>
        </div>
        <ModalsHost />
      </AppRouterScope>
    </TextStylesContext.Provider>
  );
}
