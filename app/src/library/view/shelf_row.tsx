import type { ReactNode } from "react";
import { assetPngBackground } from "../../common/asset_png";
import type { ShelfIconType } from "../data/shelf_icon_type";

const pictures: Record<ShelfIconType, string> = {
  masks: "Assets/images/book_shelf/shelf-masks.png",
  pen: "Assets/images/book_shelf/shelf-feathers.png",
  sandglass: "Assets/images/book_shelf/shelf-sandglass.png",
};

/** The cells of a shelf in a centred row on the shelf's picture, 16 points above and below. */
export function ShelfRow({ iconType, children }: { iconType: ShelfIconType; children: ReactNode }) {
  return (
    <div
      style={{
        position: "relative",
        display: "flex",
        justifyContent: "center",
        alignItems: "flex-end",
        padding: "16px 0",
        backgroundImage: assetPngBackground(pictures[iconType]),
        backgroundSize: "100% 100%",
      }}
    >
      {children}
    </div>
  );
}
