/*
 * Builds the side menu and handles its taps. Page entries close the menu, push their route and
 * notify the router's repository. The two gold entries take other ways: the chat link goes through
 * a leave-app dialog and the other through `showMeta`, and neither closes the menu here.
 */
import { useService } from "../../../app/services";
import { assetUrl } from "../../../common/asset_png";
import { MyOutlineButton } from "../../../common/my_outline_button";
import { useS } from "../../../generated/localization/s_context";
import { AppInfoRep } from "../../../info/data/app_info_rep";
import type { AppRouter } from "../../../router/app_router";
import { useAppRouterRep } from "../../../router/app_router_scope";
import type { PageRouteInfo } from "../../../router/routes";
import {
  AccountRoute,
  FeedBackAuthorsRoute,
  FeedBackRoute,
  ReferralProgramRoute,
  TutorialInitRoute,
} from "../../../router/routes";
import { showMeta } from "../../tutorial/view/tutorial_meta_universe_screen";
import { showLeaveAppDialog } from "./leave_app_dialog";
import type { MenuAnimation } from "./menu_animation";

/**
 * The controller is the animation the menu itself runs on, passed in so that an entry can close
 * the menu.
 */
interface BurgerMenuProps {
  router: AppRouter;
  controller: MenuAnimation;
}

/** The menu's entries: five pages, a separator, and the two outside links. */
export function BurgerMenu({ router, controller }: BurgerMenuProps) {
  const s = useS();
  const rep = useAppRouterRep();
  const appInfoRep = useService(AppInfoRep);

  // Starts the closing animation and pushes without waiting for its end, so the page opens while
  // the menu slides away. The notification comes after the push and carries the name of the route
  // just pushed.
  const open = (route: PageRouteInfo) => {
    controller.reverse();
    router.root.push(route);
    rep.notify(route.name);
  };

  // Holds the route functions uncalled; a new route is made at each tap. The text is also the
  // React key, so two entries must not share a label.
  const pages: [string, () => PageRouteInfo][] = [
    [s.account, AccountRoute],
    [s.education, TutorialInitRoute],
    [s.referral_program, ReferralProgramRoute],
    [s.for_authors, FeedBackAuthorsRoute],
    [s.contacts, FeedBackRoute],
  ];

  return (
    <nav
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        gap: 20,
        // As wide as the longest entry (at least 200 px): every entry of either language fits whole.
        width: "max-content",
        minWidth: 200,
        maxWidth: "100%",
      }}
    >
      {pages.map(([text, route]) => (
        <MyOutlineButton key={text} text={text} onTap={() => open(route())} />
      ))}
      <img
        src={assetUrl("Assets/images/ui_fragments/burger_separator.svg")}
        alt=""
        width={200}
        height={40}
        style={{ alignSelf: "center" }}
      />
      <MyOutlineButton
        gold
        text={s.telegram_chat}
        onTap={() =>
          showLeaveAppDialog(s, {
            text: s.telegram_chat_modal_text,
            confirmText: s.to_chat,
            // A function, so the address is looked up when the dialog asks for it and not when the
            // menu renders; app info that changes in between is still picked up.
            link: () => appInfoRep.current.tgChatLink,
          })
        }
      />
      <MyOutlineButton gold text={s.meta_location} onTap={() => showMeta(s, appInfoRep)} />
    </nav>
  );
}
