/*
 * Fits a pair of pictures into the shared navigation button frame, which tells the icon callback
 * whether to draw the pressed one.
 */
import { assetUrl } from "../../common/asset_png";
import { NavButtonFrame } from "./nav_button_frame";

interface BottomNavBarButtonProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  /**
   * Both are asset paths, turned into URLs when the picture is drawn.
   */
  icon: string;
  pressedIcon: string;
}

/** The bookcase and catalogue buttons of the bottom bar. */
export function BottomNavBarButton({ label, selected, onTap, icon, pressedIcon }: BottomNavBarButtonProps) {
  return (
    <NavButtonFrame
      label={label}
      selected={selected}
      onTap={onTap}
      icon={(pressed) => <img src={assetUrl(pressed ? pressedIcon : icon)} alt="" width={40} height={40} />}
    />
  );
}
