import type { ReactNode } from "react";
import { createContext, useContext, useEffect, useState } from "react";
import type { AppRouter } from "../../../router/app_router";
import { BurgerSheet } from "./burger_sheet";
import { MenuAnimation } from "./menu_animation";
import { SideMenuLayer } from "./side_menu_layer";

const menuMs = 250;

const BurgerControllerContext = createContext<MenuAnimation | undefined>(undefined);

/** `BurgerScreen.controller(context)`: the menu animation of the enclosing frame, if any. */
export function useBurgerController(): MenuAnimation | undefined {
  return useContext(BurgerControllerContext);
}

interface BurgerScreenProps {
  router: AppRouter;
  children: ReactNode;
}

/** The outermost frame of every page: the pages, and the side menu that slides up over them. */
export function BurgerScreen({ router, children }: BurgerScreenProps) {
  const [controller] = useState(() => new MenuAnimation(menuMs));
  useEffect(() => {
    const detach = SideMenuLayer.instance.attach(controller);
    return () => {
      detach();
      controller.dispose();
    };
  }, [controller]);
  return (
    <BurgerControllerContext.Provider value={controller}>
      <div style={{ position: "relative", height: "100%", overflow: "hidden" }}>
        {children}
        <BurgerSheet router={router} controller={controller} />
      </div>
    </BurgerControllerContext.Provider>
  );
}
