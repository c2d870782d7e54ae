/*
 * Lists the tutorial's pages as buttons and, while mounted, keeps the top bar's back arrow in step
 * with the stack. Its effect publishes the stack on the shared router holder and observes pushes
 * and pops; each of them checks which route is now on top and passes the answer to the burger
 * cubit.
 */
import { useEffect } from "react";
import { useService } from "../../../app/services";
import { GoldTitle } from "../../../common/gold_title";
import { MyOutlineButton } from "../../../common/my_outline_button";
import { useS } from "../../../generated/localization/s_context";
import { useAppRouterRep } from "../../../router/app_router_scope";
import type { PageRouteInfo } from "../../../router/routes";
import {
  TutorialHowToEarnRoute,
  TutorialImproveRoute,
  TutorialIntroduceRoute,
  TutorialMetaUniverseRoute,
  TutorialWhereToSpendRoute,
} from "../../../router/routes";
import type { StackRouter } from "../../../router/stack_router";
import { useAppRouter } from "../../../router/use_app_router";
import { BurgerCubit } from "../../burger/cubit/burger_cubit";

/**
 * Holds names because the route on top is matched by name. The contents page itself is left out,
 * so the arrow is not asked for while it is on top.
 */
const tutorialPages: ReadonlySet<string> = new Set(
  [
    TutorialIntroduceRoute,
    TutorialHowToEarnRoute,
    TutorialWhereToSpendRoute,
    TutorialImproveRoute,
    TutorialMetaUniverseRoute,
  ].map((route) => route.definition.routeName),
);

/** While a page of the tutorial is on top of the stack, the top bar's arrow leads back to the contents. */
export function showsTutorialBack(stack: StackRouter): boolean {
  const top = stack.topMostRoute();
  // No top route gives false, and an entry with page set is turned down whatever its name.
  return top !== undefined && !top.page && tutorialPages.has(top.route.name);
}

/** The tutorial's contents: one button per page, each opened over this one on the same stack. */
export function TutorialInitScreen() {
  const s = useS();
  const stack = useAppRouter();
  const rep = useAppRouterRep();
  const burgerCubit = useService(BurgerCubit);

  useEffect(() => {
    rep.tutorialRouter = stack;
    // Reads the stack anew on each call instead of using the event, so pushes and pops can share
    // it.
    const judge = () => burgerCubit.showBackButton(showsTutorialBack(stack));
    const stopObserving = stack.addObserver({ didPush: judge, didPop: judge });
    return () => {
      stopObserving();
      // Cleared only while it still holds this stack, so a late cleanup can't wipe a stack that
      // another instance has set in the meantime.
      if (rep.tutorialRouter === stack) rep.tutorialRouter = undefined;
    };
  }, [stack, rep, burgerCubit]);

  // Each label doubles as the React key, so the labels must differ from one another in every
  // language. The second item is a factory, called on tap to make a fresh route.
  const contents: [string, () => PageRouteInfo][] = [
    [s.introduce_lexmora, TutorialIntroduceRoute],
    [s.how_to_eran_rozavers, TutorialHowToEarnRoute],
    [s.what_to_spend_rozavers, TutorialWhereToSpendRoute],
    [s.how_to_improve_bookcase, TutorialImproveRoute],
    [s.about_literary_metaverses, TutorialMetaUniverseRoute],
  ];

  return (
    <div style={{ height: "100%", overflowY: "auto", display: "flex" }}>
      <nav
        style={{
          margin: "auto 0",
          width: "100%",
          display: "flex",
          flexDirection: "column",
          gap: 20,
          padding: "24px 16px",
          boxSizing: "border-box",
        }}
      >
        <GoldTitle text={s.where_i_am} />
        {contents.map(([text, route]) => (
          <MyOutlineButton key={text} expanded text={text} onTap={() => stack.push(route())} />
        ))}
      </nav>
    </div>
  );
}
