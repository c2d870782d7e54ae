/*
 * Draws the title strip of a shelf in one of two looks. The locked flag picks the marks, the gap,
 * the background and the way the title is painted: plain text when locked, a gold gradient when
 * not.
 */
import { useTextStyles } from "../../app/theme/text_styles";
import { assetPngBackground, assetUrl } from "../../common/asset_png";
import { shelfTitleGold } from "../../common/gold_look";
import { GradientText } from "../../common/gradient_text";

/**
 * Without minWidth 0 a flex item would not shrink below its text's width, so a long title would
 * push the marks outwards instead of ending in an ellipsis.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", minWidth: 0 } as const;

/** The strip under a shelf: its title between two marks. */
export function ShelfTitle({ title, locked }: { title: string; locked: boolean }) {
  const { shelfTitleDisableTextStyle } = useTextStyles();
  const mark = assetUrl(locked ? "Assets/rhombus_shelf_disable.svg" : "Assets/rhombus_shelf_active.svg");
  const gap = locked ? 16 : 4;
  // The marks have an empty alt, so screen readers skip them and read just the heading.
  return (
    <div
      style={{
        height: 38,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap,
        padding: "0 16px",
        backgroundImage: assetPngBackground(
          locked
            ? "Assets/images/book_shelf/shelf-bottom-2.png"
            : "Assets/images/book_shelf/shelf-bottom-1.png",
        ),
        backgroundSize: "100% 100%",
      }}
    >
      <img src={mark} alt="" width={10} height={10} />
      {locked ? (
        <h2 style={{ ...shelfTitleDisableTextStyle, ...oneLine, margin: 0, fontWeight: "inherit" }}>
          {title}
        </h2>
      ) : (
        <h2 style={{ margin: 0, fontWeight: "inherit", ...oneLine, display: "flex" }}>
          <GradientText gradient={shelfTitleGold} style={{ ...shelfTitleDisableTextStyle, ...oneLine }}>
            {title}
          </GradientText>
        </h2>
      )}
      <img src={mark} alt="" width={10} height={10} />
    </div>
  );
}
