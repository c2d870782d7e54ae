/*
 * Draws one filled cell as a button with three layers: the frame picture, the cover over it and
 * the multiplier label on top. Place and rarity choose the frame's geometry, while the cell's size
 * gives the cover's box. Cover and label are positioned from the bottom edge and centred between
 * their own side insets.
 */
import { useTextStyles } from "../../app/theme/text_styles";
import { assetPng } from "../../common/asset_png";
import { ScaleTap } from "../../common/scale_tap";
import type { Book } from "../data/book";
import { BookCover } from "./book_cover";
import { bookCoverFrame, coverBox } from "./book_cover_frame";
import { MultiplierLabel } from "./multiplier_label";

interface ActiveBookItemProps {
  book: Book;
  /** The cell's place on its shelf; the outer books are turned away. */
  index: number;
  /**
   * The cell's width before the frame's factor is applied; the cover is sized from this value, not
   * from the scaled one.
   */
  width: number;
  height: number;
  /**
   * Passed only to `labelBottom`, so here it moves the label and changes no size.
   */
  compact: boolean;
  multiplier: string;
  onTap: () => void;
}

/** A book standing in its frame, with the cell's multiplier under it. */
export function ActiveBookItem({
  book,
  index,
  width,
  height,
  compact,
  multiplier,
  onTap,
}: ActiveBookItemProps) {
  const styles = useTextStyles();
  // The margin and inset pairs hold left at 0 and right at 1. CSS padding lists right before left,
  // hence the reversed indexes below.
  const frame = bookCoverFrame(index, book.rare);
  const cover = coverBox(width, height);
  // A width of 80 with a factor of 1.25 would give a button and picture 100 wide; the margins are
  // added outside in plain pixels, unscaled.
  const frameWidth = frame.widthFactor * width;
  return (
    <ScaleTap
      onTap={onTap}
      style={{ flex: "none", padding: `0 ${frame.margin[1]}px 0 ${frame.margin[0]}px` }}
    >
      <button
        type="button"
        className="focus-ring"
        aria-label={book.name}
        style={{
          all: "unset",
          display: "block",
          position: "relative",
          width: frameWidth,
          height,
          cursor: "pointer",
        }}
      >
        <img
          {...assetPng(frame.picture)}
          alt=""
          draggable={false}
          style={{ position: "absolute", inset: 0, width: frameWidth, height }}
        />
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: cover.bottom,
            display: "flex",
            justifyContent: "center",
            padding: `0 ${frame.coverInset[1]}px 0 ${frame.coverInset[0]}px`,
          }}
        >
          <BookCover image={book.image} alt="" width={cover.width} height={cover.height} />
        </div>
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: frame.labelBottom(height, compact),
            display: "flex",
            justifyContent: "center",
            padding: `0 ${frame.labelInset[1]}px 0 ${frame.labelInset[0]}px`,
          }}
        >
          <MultiplierLabel text={multiplier} style={styles.multiplierShelfBookTextStyle} />
        </div>
      </button>
    </ScaleTap>
  );
}
