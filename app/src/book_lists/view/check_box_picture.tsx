import { assetUrl } from "../../common/asset_png";

/** The check box of a filter sheet choice. */
export function CheckBoxPicture({ checked }: { checked: boolean }) {
  return (
    <img
      src={assetUrl(
        checked ? "Assets/icons/check_box_checked_1.svg" : "Assets/icons/check_box_unchecked_1.svg",
      )}
      alt=""
      width={24}
      height={24}
    />
  );
}
