/*
 * Draws the bar from two pieces of the burger cubit's state, the balance and the back flag. The
 * flag makes a round trip: a route change reads the topmost route, writes the flag to the cubit,
 * and the cubit's state then swaps the logo for the arrow. Tapping the arrow pops pages.
 */
import { useEffect } from "react";
import { useService } from "../../../app/services";
import { useCubit } from "../../../app/state/use_cubit";
import { ArrowBackButton } from "../../../common/arrow_back_button";
import { assetUrl } from "../../../common/asset_png";
import { RozAversQuantity } from "../../../common/roz_avers_quantity";
import { useAppRouterRep } from "../../../router/app_router_scope";
import { useAppRouter, useRootRouter } from "../../../router/use_app_router";
import { BurgerCubit } from "../cubit/burger_cubit";
import type { BurgerState } from "../cubit/burger_state";
import { balanceText } from "./balance_text";
import { blurTextFields } from "./blur_text_fields";
import { BurgerButton } from "./burger_button";
import { topBarHeight } from "./top_bar_height";

/** The pages whose top bar offers the way back instead of the logo. */
const backArrowRoutes: ReadonlySet<string> = new Set(["LibraryAddRoute", "BookRoute"]);

/**
 * Both selectors live outside the component, so every render passes the same functions.
 */
const balanceOf = (state: BurgerState) => state.userSelf.rozaver;
const backShownOf = (state: BurgerState) => state.showBackButton;

/** The bar above the home screen and the side-menu pages: back arrow or logo, balance, menu button. */
export function TopBar() {
  const burgerCubit = useService(BurgerCubit);
  const rozaver = useCubit(burgerCubit, balanceOf);
  const showBack = useCubit(burgerCubit, backShownOf);
  const rep = useAppRouterRep();
  const router = useAppRouter();
  const rootRouter = useRootRouter();

  // Judged on every route change, not at creation: the flag keeps its value until then. A pop the
  // browser's back makes reaches the navigation only, never the route-name stream.
  useEffect(() => {
    // With no topmost route the name falls back to an empty string, which is not in the set, so
    // the logo is shown.
    const judge = () => {
      const name = router.topMostRoute()?.route.name ?? "";
      burgerCubit.showBackButton(backArrowRoutes.has(name));
    };
    // Both sources run the same check, which reads the router afresh instead of relying on what
    // was announced, so being called twice for one change gives the same flag.
    const stopRep = rep.subscribe(judge);
    const stopRouter = rootRouter.subscribe(judge);
    return () => {
      stopRep();
      stopRouter();
    };
  }, [rep, router, rootRouter, burgerCubit]);

  // While a tutorial router is set, the arrow returns that router to its root in one go; otherwise
  // it pops a single page.
  const back = () => {
    if (rep.tutorialRouter) rep.tutorialRouter.popUntilRoot();
    else router.popTop();
  };

  // The two side cells grow equally from a zero basis, which keeps the balance centred although
  // the logo or arrow and the menu button differ in width.
  return (
    <header
      onPointerDown={(event) => {
        // A press on an icon inside a button counts as the button's, and leaves the text field's
        // focus alone.
        if (!(event.target as Element).closest("button")) blurTextFields();
      }}
      style={{ position: "relative", flex: "none", height: topBarHeight, background: "#2B1D26" }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 4,
          height: 50,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <div style={{ flex: "1 1 0", display: "flex", alignItems: "center" }}>
          {showBack ? (
            <ArrowBackButton onTap={back} />
          ) : (
            <img
              src={assetUrl("Assets/icons/logo.svg")}
              alt="Lexmora Books"
              width={45}
              height={23}
              style={{ marginLeft: 16 }}
            />
          )}
        </div>
        <output aria-live="polite" data-testid="balance">
          <RozAversQuantity text={balanceText(rozaver)} />
        </output>
        <div style={{ flex: "1 1 0", display: "flex", justifyContent: "flex-end" }}>
          <BurgerButton />
        </div>
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: 4, background: "#1A1116" }} />
    </header>
  );
}
