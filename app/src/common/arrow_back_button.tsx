/*
 * Renders a 48 px square button around a 24 px arrow. A tap runs the caller's action or, without
 * one, closes the current route; the picture's alt is empty, so the accessible name comes from the
 * localized label.
 */
import { useS } from "../generated/localization/s_context";
import { assetUrl } from "./asset_png";
import { useCurrentRoute } from "./current_route";
import "./common.css";

interface ArrowBackButtonProps {
  /** Without an action the button closes the current route. */
  onTap?: () => void;
}

/** The back arrow of top bars. */
export function ArrowBackButton({ onTap }: ArrowBackButtonProps) {
  // Called even when onTap is given, since hooks must run unconditionally.
  const route = useCurrentRoute();
  const s = useS();
  return (
    <button
      type="button"
      className="focus-ring"
      aria-label={s.back_button}
      onClick={onTap ?? (() => route.close())}
      style={{
        all: "unset",
        boxSizing: "border-box",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: 48,
        height: 48,
        cursor: "pointer",
        flex: "none",
      }}
    >
      <img src={assetUrl("Assets/icons/arrow_back.svg")} alt="" width={24} height={24} />
    </button>
  );
}
