/*
 * Draws a strip of fixed height with a centred heading in gradient gold between two marks. An
 * empty title drops both marks but keeps the strip's height and background, so the layout around
 * it does not shift.
 */
import { useTextStyles } from "../../app/theme/text_styles";
import { assetPngBackground, assetUrl } from "../../common/asset_png";
import { shelfTitleGold } from "../../common/gold_look";
import { GradientText } from "../../common/gradient_text";

/**
 * One element serves both sides of the title, since React elements are immutable and may be
 * rendered more than once. The empty alt text marks the image as decoration for screen readers.
 */
const rhombus = <img src={assetUrl("Assets/rhombus_shelf_active.svg")} alt="" width={10} height={10} />;

/** A title strip of the daily tab: the gold title between two marks, or a bare strip. */
export function ShelfTitle({ title }: { title: string }) {
  const { shelfTitleActiveTextStyle } = useTextStyles();
  return (
    <div
      style={{
        flex: "none",
        height: 38,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 4,
        padding: "0 16px",
        backgroundImage: assetPngBackground("Assets/images/book_shelf/shelf-bottom-3.png"),
        backgroundSize: "100% 100%",
      }}
    >
      {title !== "" && rhombus}
      <h2 style={{ margin: 0, fontWeight: "inherit", display: "flex", minWidth: 0 }}>
        <GradientText
          gradient={shelfTitleGold}
          style={{
            ...shelfTitleActiveTextStyle,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {title}
        </GradientText>
      </h2>
      {title !== "" && rhombus}
    </div>
  );
}
