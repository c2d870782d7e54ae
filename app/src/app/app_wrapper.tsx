import { useMemo } from "react";
import { BurgerScreen } from "../burger/burger/view/burger_screen";
import { ModalsHost } from "../common/modals_host";
import type { AppRouter } from "../router/app_router";
import { AppRouterRep } from "../router/app_router_rep";
import { AppRouterScope } from "../router/app_router_scope";
import { RootNavigator } from "../router/root_navigator";
import { routePageRenderer } from "../router/route_pages";
import { deviceTextScale, scaleTextStyles } from "./text_scale";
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
  const textScale = deviceTextScale();
  const scaledStyles = useMemo(() => scaleTextStyles(textStyles, textScale), [textStyles, textScale]);
  return (
    <TextStylesContext.Provider value={scaledStyles}>
      <AppRouterScope rep={rep}>
        <div style={{ height: "100%", ["--text-scale" as string]: textScale }}>
          <BurgerScreen router={router}>
            <RootNavigator router={router} renderer={routePageRenderer} />
          </BurgerScreen>
        </div>
        <ModalsHost />
      </AppRouterScope>
    </TextStylesContext.Provider>
  );
}
