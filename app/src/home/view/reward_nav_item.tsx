/*
 * Draws one bottom-bar button whose icon depends on the press and on the daily bonus. The cubit's
 * state is reduced to a single boolean, and the shared frame reports through the icon callback
 * whether it looks pressed. The glow lies over the plain icon only, so a press hides it even while
 * the bonus waits.
 */
import { useService } from "../../app/services";
import { useCubit } from "../../app/state/use_cubit";
import { assetUrl } from "../../common/asset_png";
import { LibraryBeyondCubit } from "../../library_beyond/cubit/library_beyond_cubit";
import type { LibraryBeyondState } from "../../library_beyond/cubit/library_beyond_state";
import { NavButtonFrame } from "./nav_button_frame";
import "./reward_nav_item.css";

interface RewardNavItemProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/**
 * Without dailyInfo the answer is false, so the button does not shimmer before the bonus is known
 * to be unclaimed.
 */
const bonusWaitingIn = ({ dailyInfo }: LibraryBeyondState) =>
  dailyInfo !== undefined && !dailyInfo.daily.isClaimed;

/** The daily-rewards button: the present, shimmering while today's bonus waits to be claimed. */
export function RewardNavItem({ label, selected, onTap }: RewardNavItemProps) {
  const bonusWaiting = useCubit(useService(LibraryBeyondCubit), bonusWaitingIn);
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
