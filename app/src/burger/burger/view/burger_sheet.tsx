import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { AppRouter } from "../../../router/app_router";
import { BurgerMenu } from "./burger_menu";
import type { MenuAnimation } from "./menu_animation";
import { topBarHeight } from "./top_bar_height";

interface BurgerSheetProps {
  router: AppRouter;
  controller: MenuAnimation;
}

/**
 * The menu's sheet: below the top bar, over the page and its bottom bar. It is shown from the moment
 * the menu starts opening until the animation is fully back at 0.
 */
export function BurgerSheet({ router, controller }: BurgerSheetProps) {
  const [hidden, setHidden] = useState(true);
  const sheet = useRef<HTMLDivElement>(null);

  useEffect(
    () =>
      controller.addStatusListener((status) => {
        if (status === "forward") setHidden(false);
        else if (status === "dismissed") setHidden(true);
      }),
    [controller],
  );

  useLayoutEffect(() => {
    const element = sheet.current;
    if (hidden || !element) return;
    // At 0 the sheet sits 1.3 of its height lower, entirely off the screen.
    const place = (value: number) => {
      element.style.transform = `translateY(${1.3 * element.offsetHeight * (1 - value)}px)`;
    };
    place(controller.value);
    return controller.addValueListener(place);
  }, [controller, hidden]);

  if (hidden) return null;
  return (
    <div
      ref={sheet}
      data-testid="burger-sheet"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: topBarHeight,
        height: `calc(100% - ${topBarHeight})`,
        zIndex: 50,
        boxSizing: "border-box",
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        padding: "24px 16px",
        overflowY: "auto",
        background: "#2B1D26",
        willChange: "transform",
      }}
    >
      <BurgerMenu router={router} controller={controller} />
    </div>
  );
}
