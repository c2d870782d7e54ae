import { assetUrl } from "../../common/asset_png";
import { ScaleTap } from "../../common/scale_tap";

interface ReaderIconButtonProps {
  picture: string;
  label: string;
  size: number;
  /** Without an action the button is disabled. */
  onTap?: () => void;
  pressed?: boolean;
}

/** A picture button of the reader's bars and sheets. */
export function ReaderIconButton({ picture, label, size, onTap, pressed }: ReaderIconButtonProps) {
  return (
    <ScaleTap onTap={onTap} style={{ flex: "none" }}>
      <button
        type="button"
        className="focus-ring reader-icon-button"
        aria-label={label}
        aria-pressed={pressed}
        disabled={onTap === undefined}
      >
        <img src={assetUrl(picture)} alt="" width={size} height={size} />
      </button>
    </ScaleTap>
  );
}
