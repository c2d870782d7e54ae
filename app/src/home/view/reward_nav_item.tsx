import { assetUrl } from "../../common/asset_png";
import { NavButtonFrame } from "./nav_button_frame";
import "./reward_nav_item.css";

interface RewardNavItemProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  /** A daily bonus waits to be claimed: the present glows. */
  bonusWaiting: boolean;
}

/** The daily-rewards button: the present, shimmering while a bonus waits. */
export function RewardNavItem({ label, selected, onTap, bonusWaiting }: RewardNavItemProps) {
  return (
    <NavButtonFrame
      label={label}
      selected={selected}
      onTap={onTap}
      icon={(pressed) =>
        pressed ? (
          <img src={assetUrl("Assets/icons/nav_present_pressed.svg")} alt="" width={40} height={40} />
        ) : (
          <>
            <img src={assetUrl("Assets/icons/nav_present.svg")} alt="" width={40} height={40} />
            {bonusWaiting && (
              <img
                className="reward-glow"
                src={assetUrl("Assets/icons/nav_present_glow.svg")}
                alt=""
                width={40}
                height={40}
              />
            )}
          </>
        )
      }
    />
  );
}
