/*
 * Draws one candidate as a card and turns the server's verdict into what a tap does. The card's
 * measured width sets the size of the icons and marks on the cover. A free book gets a gold frame
 * and a corner mark that calls place, a replaceable one a corner mark that calls move. A book that
 * is neither is dimmed by a button over the whole cover that calls explain. The card itself
 * changes nothing and leaves the outcome to the actions passed in.
 */
import { textPx } from "../../app/theme/text_size";
import { useTextStyles } from "../../app/theme/text_styles";
import { assetPng, assetUrl } from "../../common/asset_png";
import { NetworkImage } from "../../common/network_image/network_image";
import { Rare } from "../../common/records/rare";
import { ScaleTap } from "../../common/scale_tap";
import { useBoxSize } from "../../common/use_box_size";
import { useS } from "../../generated/localization/s_context";
import type { BookAddData } from "../data/book_add_data";

/**
 * A tap calls exactly one of these: place when isFree, otherwise move when canReplace, otherwise
 * explain. A book with both flags is placed, not moved.
 */
export interface BooksAddItemActions {
  place(book: BookAddData): void;
  move(book: BookAddData): void;
  explain(book: BookAddData): void;
}

const shadow = "0 1px 3px #000000CC, 0 0 6px #000000AA";
const oneLine = { margin: 0, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
/**
 * Removes the browser's own button look, so that just the picture or the dimming shows; the
 * pointer cursor has to be set again after that.
 */
const markButton = { all: "unset", display: "block", cursor: "pointer" } as const;

/**
 * Equal flex shares with minWidth 0 let the three figures split the cover's width evenly, and a
 * text too long for its share ends in an ellipsis instead of pushing its neighbours.
 */
function CoverFigure({ picture, text, size }: { picture: string; text: string; size: number }) {
  const { bookItemSideIconsTextStyle } = useTextStyles();
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", minWidth: 0, flex: 1 }}>
      <img
        src={assetUrl(picture)}
        alt=""
        width={size}
        height={size}
        style={{ filter: "drop-shadow(0 1px 3px #000000CC)" }}
      />
      <span
        style={{
          ...bookItemSideIconsTextStyle,
          ...oneLine,
          maxWidth: "100%",
          fontSize: textPx(11),
          textShadow: shadow,
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** A candidate: its cover with the verdict's mark and figures, its author and title under it. */
export function BooksAddItem({ book, actions }: { book: BookAddData; actions: BooksAddItemActions }) {
  const s = useS();
  const styles = useTextStyles();
  // The ref goes on the article below, so width is that of the whole card, and the picture sizes
  // follow it when the layout changes.
  const [ref, { width }] = useBoxSize<HTMLElement>();
  const refused = !book.isFree && !book.canReplace;
  // At a width of 110 the corner mark is 50, each figure's icon 22 and the refusal mark 27.5.
  const markSize = width / 2.2;

  // The layers depend on their order: picture, figures, then the button, which must come last to
  // lie above the figures and receive the tap. The gold frame is the gradient showing through 2
  // pixels of padding, and the picture's radius of 9 is the outer 11 less those 2.
  const cover = (
    <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
      <div
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: 11,
          padding: book.isFree ? 2 : 0,
          background: book.isFree ? "linear-gradient(90deg, #FFD180, #FDF0B7, #EF9E05)" : undefined,
        }}
      >
        <NetworkImage
          url={book.image}
          alt={book.name}
          style={{ width: "100%", height: "100%", borderRadius: 9 }}
        />
      </div>
      <div
        style={{
          position: "absolute",
          left: 4,
          right: 4,
          bottom: 6,
          display: "flex",
          justifyContent: "space-between",
          gap: 2,
        }}
      >
        <CoverFigure
          picture="Assets/icons/wallet_bonus.svg"
          text={String(book.rozaverPerMinute)}
          size={width / 5}
        />
        <CoverFigure
          picture="Assets/icons/clock_bonus.svg"
          text={s.paid_minutes_limit(String(book.payMinutesLimit))}
          size={width / 5}
        />
        <CoverFigure picture={Rare.pic(book.rare)} text={Rare.text(book.rare, s)} size={width / 5} />
      </div>
      {refused && (
        <ScaleTap onTap={() => actions.explain(book)} style={{ position: "absolute", inset: 0 }}>
          <button
            type="button"
            className="focus-ring"
            aria-label={s.cell_does_not_fit}
            style={{ ...markButton, width: "100%", height: "100%", borderRadius: 9, background: "#00000080" }}
          >
            <img
              {...assetPng("Assets/icons/cant_add_on_shelf.png")}
              alt=""
              width={width / 4}
              height={width / 4}
              style={{ position: "absolute", top: 8, right: 8 }}
            />
          </button>
        </ScaleTap>
      )}
      {!refused && (
        <ScaleTap
          onTap={() => (book.isFree ? actions.place(book) : actions.move(book))}
          style={{ position: "absolute", top: 0, right: 0 }}
        >
          <button
            type="button"
            className="focus-ring"
            aria-label={book.isFree ? s.cell_put_on_shelf : s.cell_move_here}
            style={markButton}
          >
            <img
              {...assetPng(
                book.isFree ? "Assets/icons/can_add_on_shelf.png" : "Assets/icons/can_replace_on_shelf.png",
              )}
              alt=""
              width={markSize}
              height={markSize}
              style={{ display: "block" }}
            />
          </button>
        </ScaleTap>
      )}
    </div>
  );

  // The text area has a fixed height of 70 and does not shrink, so the cover takes the rest and
  // covers line up across cards of equal height, whether a title needs one line or two. Longer
  // titles are cut after the second line. The parent must give the card a height, since 100% has
  // nothing to refer to otherwise.
  return (
    <article
      ref={ref}
      aria-label={book.name}
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      {cover}
      <div style={{ height: 70, flex: "none", paddingTop: 5, boxSizing: "border-box" }}>
        <p style={{ ...oneLine, ...styles.subtitleTextStyle, fontSize: textPx(14) }}>{book.author}</p>
        <p
          style={{
            margin: "2px 0 0",
            ...styles.bookDetailsDescrStyle,
            color: "#FFFFFF",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {book.name}
        </p>
      </div>
    </article>
  );
}
