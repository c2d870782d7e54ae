/*
 * Toggles the menu's animation and mirrors its direction in the icon, label and `aria-expanded`.
 * The flag is set by the animation's status, not by the tap, so it stays right when something else
 * closes the menu, as a tapped menu entry does.
 */
import { useEffect, useState } from "react";
import { assetUrl } from "../../../common/asset_png";
import { useS } from "../../../generated/localization/s_context";
import { blurTextFields } from "./blur_text_fields";
import { useBurgerController } from "./burger_screen";

/** Opens and closes the side menu; it follows the direction the animation runs in. */
export function BurgerButton() {
  const controller = useBurgerController();
  const [open, setOpen] = useState(false);
  const s = useS();

  // The value `addStatusListener` returns serves as the effect's cleanup when the controller
  // changes or the button unmounts.
  useEffect(
    () =>
      controller?.addStatusListener((status) => {
        // Reacts to the start of a run, so a tap while the menu is still opening already reverses
        // it. Other statuses leave the flag alone.
        if (status === "forward") setOpen(true);
        else if (status === "reverse") setOpen(false);
      }),
    [controller],
  );

  const toggle = () => {
    blurTextFields();
    // Without a controller a tap still closes the keyboard but moves nothing.
    if (!controller) return;
    if (open) controller.reverse();
    else controller.forward();
  };

  return (
    <button
      type="button"
      aria-label={open ? s.menu_close : s.menu_open}
      aria-expanded={open}
      onClick={toggle}
      style={{
        all: "unset",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: 48,
        height: 48,
        cursor: "pointer",
      }}
    >
      <img
        src={assetUrl(open ? "Assets/icons/burger_close.svg" : "Assets/icons/burger_menu.svg")}
        alt=""
        width={28}
        height={28}
      />
    </button>
  );
}
