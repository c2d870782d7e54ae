/*
 * Shows the details of the book in one cell and offers two ways on. Taking the book off calls the
 * repository with the ids of book, cell and shelf, then has the given cubit load the bookcase
 * again. Reading closes the sheet's route and leaves the opening to the caller's callback.
 */
import type { ReactNode } from "react";
import { useTextStyles } from "../../app/theme/text_styles";
import { assetUrl } from "../../common/asset_png";
import { BottomSheetTopBorder } from "../../common/bottom_sheet_top_border";
import { useCurrentRoute } from "../../common/current_route";
import { ExecutableButton } from "../../common/executable_button";
import { GoldTitle } from "../../common/gold_title";
import { MyOutlineButton } from "../../common/my_outline_button";
import { Rare } from "../../common/records/rare";
import { realText } from "../../common/utils/real_text";
import { useS } from "../../generated/localization/s_context";
import type { LibraryCubit } from "../cubit/library_cubit";
import type { Cell } from "../data/cell";
import { LibraryRep } from "../data/library_rep";

interface OpenBookSheetProps {
  cell: Cell;
  shelfId: number;
  /**
   * The holder to reload after the book is taken off; it arrives as a prop, so the sheet does not
   * look it up in context.
   */
  libraryCubit: LibraryCubit;
  /** Opens the reader; the sheet is closed first. */
  onOpen: () => void;
}

/**
 * The picture has an empty alt, so a screen reader meets just the value below it.
 */
function Figure({ picture, value }: { picture: string; value: string }) {
  const { bookItemSideIconsTextStyle } = useTextStyles();
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
      <img src={assetUrl(picture)} alt="" width={43} height={43} />
      <span style={bookItemSideIconsTextStyle}>{value}</span>
    </div>
  );
}

/** A book on a shelf: its details, taking it off, reading it. */
export function OpenBookSheet({ cell, shelfId, libraryCubit, onOpen }: OpenBookSheetProps) {
  const s = useS();
  const styles = useTextStyles();
  const route = useCurrentRoute();
  const book = cell.book;
  // Stands after the hooks so their order stays fixed; below it the book is known to be present,
  // also inside the callbacks.
  if (!book) return null;

  const remove = async () => {
    // The reload waits for the take-off, since an earlier one could fetch the book still in its
    // cell. If the take-off rejects, the reload is skipped and the rejection passes to the button
    // that runs this action.
    await new LibraryRep().bookUnSet(book.bookId, cell.cellId, shelfId);
    await libraryCubit.getLibrary();
  };

  // A plain function called during render, not a component, so it can use the styles above without
  // creating a new component type on each render.
  const line = (label: string, value: ReactNode) => (
    <p style={{ margin: 0, textAlign: "center", ...styles.bookDetailsDescrStyle }}>
      {label}: {value}
    </p>
  );

  return (
    <div style={{ paddingBottom: 24 }}>
      <BottomSheetTopBorder />
      <div style={{ padding: "0 24px", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <GoldTitle text={book.name} />
        <div style={{ display: "inline-flex", flexDirection: "column", maxWidth: "100%", marginTop: 4 }}>
          <span style={{ ...styles.subtitleTextStyle, textAlign: "center" }}>{book.author}</span>
          <img
            src={assetUrl("Assets/images/ui_fragments/sheet_separator.svg")}
            alt=""
            style={{ width: "100%", height: 8, margin: "4px 0" }}
          />
        </div>
        {line(s.year_publish, book.year)}
        {line(s.genre, book.genre)}
        <div style={{ height: 16 }} />
        <div style={{ display: "flex", justifyContent: "space-evenly", width: "100%" }}>
          <Figure picture={Rare.pic(book.rare)} value={Rare.text(book.rare, s)} />
          <Figure picture="Assets/icons/wallet_bonus.svg" value={realText(book.rozaverPerMinute)} />
          <Figure picture="Assets/icons/clock_bonus.svg" value={realText(book.payMinutesLimit)} />
        </div>
        <div style={{ height: 28 }} />
        <div style={{ display: "flex", gap: 16, width: "100%" }}>
          <ExecutableButton text={s.remove_shelf_book} action={remove} expanded closeOnSuccess closeOnError />
          <MyOutlineButton
            text={s.open_shelf_book}
            expanded
            onTap={() => {
              route.close();
              onOpen();
            }}
          />
        </div>
      </div>
    </div>
  );
}
