import { defaultLocaleName } from "../generated/localization/load";
import { displayLanguage } from "../locale/display_language";
import { assetUrl } from "./asset_png";
import { useCurrentRoute } from "./current_route";
import "./common.css";

// The catalogue has no text for it; screen readers still need a name.
const backLabel = { ru: "Назад", en: "Back" } as const;

interface ArrowBackButtonProps {
  /** Without an action the button closes the current route. */
  onTap?: () => void;
}

/** The back arrow of top bars. */
export function ArrowBackButton({ onTap }: ArrowBackButtonProps) {
  const route = useCurrentRoute();
  return (
    <button
      type="button"
      className="focus-ring"
      aria-label={backLabel[displayLanguage(defaultLocaleName())]}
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
