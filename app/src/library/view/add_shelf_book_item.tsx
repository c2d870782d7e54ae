/*
 * Draws an empty cell as a button with a plus picture and the multiplier inside a dotted border.
 * The painter supplies the corner and edge paths for the cell's size, and `StrokePaths` strokes
 * them all with one gradient.
 */
import { useTextStyles } from "../../app/theme/text_styles";
import { assetUrl } from "../../common/asset_png";
import { ScaleTap } from "../../common/scale_tap";
import { useS } from "../../generated/localization/s_context";
import { DottedRectangleBorderPainter } from "./dotted_rectangle_border_painter";
import { MultiplierLabel } from "./multiplier_label";
import { PlaceholderBox } from "./placeholder_box";
import { StrokePaths } from "./stroke_paths";

interface AddShelfBookItemProps {
  width: number;
  height: number;
  multiplier: string;
  onTap: () => void;
}

/**
 * The first colour starts the gradient at the top of the cell and the second ends it at the
 * bottom.
 */
const [top, bottom] = DottedRectangleBorderPainter.colors;

/** The cell where the next book goes, framed by a dotted gold border. */
export function AddShelfBookItem({ width, height, multiplier, onTap }: AddShelfBookItemProps) {
  const styles = useTextStyles();
  // Supplies the button's accessible name; the plus picture has an empty `alt`, so it adds none.
  const s = useS();
  // User space units stretch one vertical blend over the full cell height, so all paths share it.
  // With the default box units each path would get its own blend, and a perfectly straight edge,
  // whose box has no width or height, would not be painted. The id must match the `url(#...)` in
  // `stroke`.
  const gradient = (
    <linearGradient
      id="add-cell-gold"
      gradientUnits="userSpaceOnUse"
      x1={width / 2}
      y1={0}
      x2={width / 2}
      y2={height}
    >
      <stop offset="0" stopColor={top} />
      <stop offset="1" stopColor={bottom} />
    </linearGradient>
  );
  const w = width;
  const h = height;
  return (
    <ScaleTap onTap={onTap} style={{ flex: "none" }}>
      <button
        type="button"
        className="focus-ring"
        aria-label={s.cell_add_book}
        style={{ all: "unset", cursor: "pointer" }}
      >
        <PlaceholderBox
          width={w}
          height={h}
          border={
            <StrokePaths
              width={w}
              height={h}
              paths={[
                DottedRectangleBorderPainter.corners(w, h),
                ...DottedRectangleBorderPainter.edges(w, h),
              ]}
              stroke="url(#add-cell-gold)"
              strokeWidth={DottedRectangleBorderPainter.strokeWidth}
              lineCap="square"
              defs={gradient}
            />
          }
        >
          <img
            src={assetUrl("Assets/add_shelf_book_plus.svg")}
            alt=""
            style={{ flex: 1, minHeight: 0, width: "60%", objectFit: "contain" }}
          />
          <MultiplierLabel text={multiplier} style={styles.multiplierShelfBookTextStyle} />
        </PlaceholderBox>
      </button>
    </ScaleTap>
  );
}
