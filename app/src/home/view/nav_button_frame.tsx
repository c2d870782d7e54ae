import type { ReactNode } from "react";
import { useState } from "react";
import { assetUrl } from "../../common/asset_png";

interface NavButtonFrameProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  /** The icon, given whether the button looks pressed. */
  icon: (pressed: boolean) => ReactNode;
}

/** The frame the three bottom buttons share: plain or pressed background, the highlight when selected. */
export function NavButtonFrame({ label, selected, onTap, icon }: NavButtonFrameProps) {
  const [pressedFlag, setPressed] = useState(false);
  // A selected button never looks pressed.
  const pressed = pressedFlag && !selected;
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      aria-label={label}
      aria-current={selected ? "page" : undefined}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onTap}
      style={{
        all: "unset",
        position: "relative",
        flex: "1 1 0",
        height: 64,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        backgroundImage: `url(${assetUrl(pressed ? "Assets/images/ui_fragments/nav_button_pressed.svg" : "Assets/images/ui_fragments/nav_button.svg")})`,
        backgroundSize: "100% 100%",
      }}
    >
      {selected && (
        <img
          src={assetUrl("Assets/images/ui_fragments/nav_button_highlight.svg")}
          alt=""
          style={{ position: "absolute", left: "-10%", width: "120%", height: "100%", pointerEvents: "none" }}
        />
      )}
      {/* The icon changes on press; were it the press's target, the click would be lost with it. */}
      <span style={{ position: "relative", width: 40, height: 40, pointerEvents: "none" }}>
        {icon(pressed)}
      </span>
    </button>
  );
}
