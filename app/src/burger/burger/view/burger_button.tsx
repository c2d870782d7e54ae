import { useEffect, useState } from "react";
import { useDisplayLanguage } from "../../../app/use_display_language";
import { assetUrl } from "../../../common/asset_png";
import { blurTextFields } from "./blur_text_fields";
import { useBurgerController } from "./burger_screen";

// The catalogue has no texts for these; screen readers still need names.
const labels = {
  ru: { open: "Меню", close: "Закрыть меню" },
  en: { open: "Menu", close: "Close menu" },
} as const;

/** Opens and closes the side menu; it follows the direction the animation runs in. */
export function BurgerButton() {
  const controller = useBurgerController();
  const [open, setOpen] = useState(false);
  const label = labels[useDisplayLanguage()];

  useEffect(
    () =>
      controller?.addStatusListener((status) => {
        if (status === "forward") setOpen(true);
        else if (status === "reverse") setOpen(false);
      }),
    [controller],
  );

  const toggle = () => {
    blurTextFields();
    if (!controller) return;
    if (open) controller.reverse();
    else controller.forward();
  };

  return (
    <button
      type="button"
      aria-label={open ? label.close : label.open}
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
