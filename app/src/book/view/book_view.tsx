/*
 * Lays out the details of one book and starts the reader for it. The book arrives as a prop, while
 * the tokenize flag comes from the page's BookCubit and the two prices from the shared
 * BurgerCubit, each through its own selector. Opening the book pushes the reader route with a
 * callback that fetches the book again through the same BookCubit, which brings new data back down
 * as the prop. It must be rendered under BookCubitContext.Provider, because useBookCubit throws
 * without one.
 */
import { useState } from "react";
import { useService } from "../../app/services";
import { useCubit } from "../../app/state/use_cubit";
import { useTextStyles } from "../../app/theme/text_styles";
import { BurgerCubit } from "../../burger/burger/cubit/burger_cubit";
import type { BurgerState } from "../../burger/burger/cubit/burger_state";
import { assetUrl } from "../../common/asset_png";
import { GradientText } from "../../common/gradient_text";
import { NetworkImage } from "../../common/network_image/network_image";
import { Rare } from "../../common/records/rare";
import { realText } from "../../common/utils/real_text";
import { useS } from "../../generated/localization/s_context";
import { Book } from "../../library/data/book";
import { EpubReaderRoute } from "../../router/routes";
import { useAppRouter } from "../../router/use_app_router";
import type { BookState } from "../cubit/book_state";
import type { BookFullData } from "../data/book_full_data";
import { BookAnnotation } from "./book_annotation";
import { useBookCubit } from "./book_cubit_context";
import { BookSideIcons } from "./book_side_icons";
import { CircleProgressIndicator } from "./circle_progress_indicator";
import { priceText } from "./price_text";
import { SectionButton } from "./section_button";

// The title is pale at the top and full gold from the middle down.
const bookTitleGold = () => "linear-gradient(180deg, #FFF9DE 0%, #FFB341 50%)";

/**
 * The selectors stand outside the component so that each keeps one identity across renders.
 */
const reviewPriceOf = (state: BurgerState) => state.price.bookReview;
const tokenizePriceOf = (state: BurgerState) => state.price.bookWithdrawBlockchain;
const hideTokenizeOf = (state: BookState) => state.hideTokenize;

/**
 * With flex "none" both columns stay 90 wide, so the cover between them takes what remains: 180 of
 * a 360 wide page.
 */
const sideColumn = {
  width: 90,
  flex: "none",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "space-evenly",
} as const;

/** The details of one book: figures around the cover, the facts under it, the two priced actions. */
export function BookView({ bookData }: { bookData: BookFullData }) {
  const s = useS();
  const styles = useTextStyles();
  const router = useAppRouter();
  const bookCubit = useBookCubit();
  // Changes only the label of the second button: s.generate when true, s.tokenize when false. The
  // price beside it is the same in both cases.
  const hideTokenize = useCubit(bookCubit, hideTokenizeOf);
  const burgerCubit = useService(BurgerCubit);
  // Either price may be undefined as far as priceText is concerned: it writes an empty text then,
  // and otherwise a rounded number, such as "13" for 12.6.
  const reviewPrice = useCubit(burgerCubit, reviewPriceOf);
  const tokenizePrice = useCubit(burgerCubit, tokenizePriceOf);
  // Read once: the layout does not follow a resized window.
  const [screenHeight] = useState(() => window.innerHeight);
  // A window 799 high gives 38 and one 800 high gives 44. The progress ring is scaled by iconSize
  // / 47, about 0.81 or 0.94, inside a box of iconSize, because a CSS transform does not change
  // the space an element takes in the layout.
  const iconSize = screenHeight < 800 ? 38 : 44;
  // Truncated, not rounded: 99.9 becomes 99, so the done picture, which needs exactly 100, does
  // not appear early.
  const progress = Math.trunc(bookData.progress);

  const read = () => {
    // The file name is worked out from a Book, so the full data is converted first.
    const book = Book.fromBookFullData(bookData);
    router.push(
      EpubReaderRoute({
        bookId: bookData.id,
        bookFileName: Book.fileName(book),
        bookName: bookData.name,
        // Reloads through the page's own cubit, so the progress on this page can change.
        // BookScreen keeps this view during the reload, since the book it holds already has an id
        // other than -1.
        onSynced: () => void bookCubit.getBookById(bookData.id),
      }),
    );
  };

  // A plain function that returns markup, not a component, so it must not call hooks. A numeric
  // value of 0 is still written out, as React renders the number 0.
  const fact = (label: string, value: string | number) => (
    <p style={{ margin: 0 }}>
      {label}: {value}
    </p>
  );

  // The outer box scrolls, because the top row has a fixed height, 40% of the window height read
  // at mount (320 for 800), whatever the facts below it need. In that row minWidth 0 lets the
  // cover shrink below the width of its content.
  return (
    <div style={{ height: "100%", overflowY: "auto", overflowX: "hidden" }}>
      <div style={{ height: 16 }} />
      <div style={{ display: "flex", height: screenHeight * 0.4 }}>
        <div style={sideColumn}>
          <BookSideIcons
            text={Rare.text(bookData.rare, s)}
            icon={Rare.pic1(bookData.rare)}
            label={s.rare}
            size={iconSize}
          />
          <BookSideIcons
            text={realText(bookData.rozaverPerMinute)}
            icon="Assets/icons/wallet_bonus_1.svg"
            label={s.rozavers_per_minute}
            size={iconSize}
          />
          <BookSideIcons
            text={realText(bookData.payMinutesLimit)}
            icon="Assets/icons/clock_reader.svg"
            label={s.paid_minutes_per_day}
            size={iconSize}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0, padding: 6, borderRadius: 16, background: "#291C25" }}>
          <NetworkImage
            url={bookData.image}
            alt={bookData.name}
            style={{ height: "100%", borderRadius: 9 }}
          />
        </div>
        <div style={sideColumn}>
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
            <div
              style={{
                width: iconSize,
                height: iconSize,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <div style={{ transform: `scale(${iconSize / 47})` }}>
                <CircleProgressIndicator percent={progress} />
              </div>
            </div>
            <span style={styles.bookItemSideIconsTextStyle}>{s.progress}</span>
          </div>
          <BookSideIcons text={s.read} icon="Assets/icons/book_read.svg" size={iconSize} onTap={read} />
          <BookAnnotation size={iconSize} />
        </div>
      </div>
      <div style={{ height: 16 }} />
      <div
        style={{
          padding: "0 24px",
          display: "flex",
          flexDirection: "column",
          ...styles.bookDetailsDescrStyle,
        }}
      >
        <h1 style={{ margin: 0, textAlign: "center", fontWeight: "inherit" }}>
          <GradientText gradient={bookTitleGold} style={styles.titleTextStyle}>
            {bookData.name}
          </GradientText>
        </h1>
        <p style={{ margin: "4px 0", textAlign: "center" }}>{bookData.author}</p>
        {fact(s.genre, bookData.genre)}
        {fact(s.year_publication, bookData.year)}
        <p style={{ margin: 0 }}>
          {s.released}: <span style={{ textDecoration: "underline" }}>{bookData.publisher}</span>
        </p>
        <div style={{ height: 16 }} />
        <img
          src={assetUrl("Assets/images/ui_fragments/sheet_separator_1.svg")}
          alt=""
          style={{ width: "100%" }}
        />
        <div style={{ height: 16 }} />
        <SectionButton label={s.review} price={priceText(reviewPrice)} />
        <div style={{ height: 12 }} />
        <SectionButton label={hideTokenize ? s.generate : s.tokenize} price={priceText(tokenizePrice)} />
      </div>
      <div style={{ height: 16 }} />
    </div>
  );
}
