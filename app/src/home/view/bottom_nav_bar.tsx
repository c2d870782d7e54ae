/*
 * Lays out the three navigation buttons and reports taps by tab index. It keeps no selection
 * itself: the caller passes the active index and is expected to change it after onTap. The indexes
 * 0, 1 and 2 are written out at each button, so reordering the tabs means changing both the
 * comparison and the argument of onTap.
 */
import { assetUrl } from "../../common/asset_png";
import { useS } from "../../generated/localization/s_context";
import type { TabIndex } from "../../router/routes";
import { BottomNavBarButton } from "./bottom_nav_bar_button";
import { RewardNavItem } from "./reward_nav_item";

interface BottomNavBarProps {
  /** −1 selects no button. */
  activeIndex: number;
  /**
   * Called for the tab that is already active too; nothing here filters out a repeated tap.
   */
  onTap: (index: TabIndex) => void;
}

/** The bar of the three tabs: daily rewards, bookcase, catalogue. */
export function BottomNavBar({ activeIndex, onTap }: BottomNavBarProps) {
  // Labels come from the display language's texts, so the bar follows a change of the provided
  // catalogue.
  const s = useS();
  return (
    <nav
      style={{
        flex: "none",
        height: 100,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        gap: 16,
        padding: "0 16px env(safe-area-inset-bottom, 0px)",
        borderTop: "4px solid #1A1116",
        backgroundImage: `url(${assetUrl("Assets/images/ui_fragments/nav_bar_background.svg")})`,
        backgroundSize: "cover",
      }}
    >
      <RewardNavItem label={s.tab_daily} selected={activeIndex === 0} onTap={() => onTap(0)} />
      <BottomNavBarButton
        label={s.tab_bookcase}
        selected={activeIndex === 1}
        onTap={() => onTap(1)}
        icon="Assets/icons/nav_bookshelves.svg"
        pressedIcon="Assets/icons/nav_bookshelves_pressed.svg"
      />
      <BottomNavBarButton
        label={s.tab_catalogue}
        selected={activeIndex === 2}
        onTap={() => onTap(2)}
        icon="Assets/icons/nav_books.svg"
        pressedIcon="Assets/icons/nav_books_pressed.svg"
      />
    </nav>
  );
}
