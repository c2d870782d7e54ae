/*
 * Draws one bookcase shelf according to its kind. ShelfItem picks ActiveShelf or LockedShelf, and
 * both put their cells into a ShelfRow with a ShelfTitle under it. An active shelf first runs its
 * cells through shelfCells, and the kind on each result decides which item is drawn. A tap on a
 * book opens a bottom sheet, whose onOpen pushes the reader route, while a tap on an add cell
 * pushes the add route directly. A locked shelf draws one item per multiplier and ends the row
 * with its buy button.
 */
import { Modals } from "../../common/modals";
import { EpubReaderRoute, LibraryAddRoute } from "../../router/routes";
import { useAppRouter } from "../../router/use_app_router";
import type { Active } from "../data/active";
import { Book } from "../data/book";
import { Cell } from "../data/cell";
import { Locked } from "../data/locked";
import { ActiveBookItem } from "./active_book_item";
import { AddShelfBookItem } from "./add_shelf_book_item";
import { useLibraryCubit } from "./library_cubit_context";
import type { LibraryLayout } from "./library_layout";
import { LockedBookItem } from "./locked_book_item";
import { OpenBookSheet } from "./open_book_sheet";
import { OpenShelfButton } from "./open_shelf_button";
import { shelfCells } from "./shelf_cells";
import { ShelfRow } from "./shelf_row";
import { ShelfTitle } from "./shelf_title";

/**
 * The kind is the discriminant: testing it tells the compiler which type shelf has, so ShelfItem
 * needs no cast.
 */
export type ShelfItemProps = { layout: LibraryLayout } & (
  | { kind: "active"; shelf: Active }
  | { kind: "locked"; shelf: Locked }
);

function ActiveShelf({ shelf, layout }: { shelf: Active; layout: LibraryLayout }) {
  const router = useAppRouter();
  const libraryCubit = useLibraryCubit();
  // Both hooks stand before this return because React needs the same hooks in the same order on
  // each render, even when an empty shelf later gets cells. An empty shelf draws nothing, not even
  // its title.
  if (shelf.cells.length === 0) return null;
  const { cellWidth: width, cellHeight: height, compact } = layout;

  // The book comes in beside its cell because cell.book may be missing; the caller has already
  // checked it.
  const openSheet = (cell: Cell, book: Book) =>
    void Modals.showBottomSheet(
      <OpenBookSheet
        cell={cell}
        shelfId={shelf.shelfId}
        libraryCubit={libraryCubit}
        onOpen={() =>
          router.push(
            EpubReaderRoute({ bookId: book.bookId, bookFileName: Book.fileName(book), bookName: book.name }),
          )
        }
      />,
      { label: book.name },
    );

  return (
    <section aria-label={shelf.title}>
      <ShelfRow iconType={shelf.shelfIconType}>
        {shelfCells(shelf.cells).map((each) => {
          const multiplier = Cell.multiplierToString(each.cell);
          const key = each.cell.cellId;
          // The second test narrows the optional book. A cell tagged as a book but holding none
          // falls through to the last return.
          if (each.kind === "book" && each.cell.book) {
            const book = each.cell.book;
            return (
              <ActiveBookItem
                key={key}
                book={book}
                index={each.index}
                width={width}
                height={height}
                compact={compact}
                multiplier={multiplier}
                onTap={() => openSheet(each.cell, book)}
              />
            );
          }
          if (each.kind === "add") {
            return (
              <AddShelfBookItem
                key={key}
                width={width}
                height={height}
                multiplier={multiplier}
                onTap={() =>
                  router.push(
                    LibraryAddRoute({
                      shelfId: shelf.shelfId,
                      cellId: each.cell.cellId,
                      shelfType: shelf.shelfType,
                      title: shelf.title,
                    }),
                  )
                }
              />
            );
          }
          // What is neither a filled book cell nor an add cell ends here; notAdded is what sets it
          // apart from the items of a locked shelf.
          return <LockedBookItem key={key} width={width} height={height} multiplier={multiplier} notAdded />;
        })}
      </ShelfRow>
      <ShelfTitle title={shelf.title} locked={false} />
    </section>
  );
}

function LockedShelf({ shelf, layout }: { shelf: Locked; layout: LibraryLayout }) {
  // There is no early return for an empty list here: without multipliers the buy button and the
  // title still appear.
  return (
    <section aria-label={shelf.title}>
      <ShelfRow iconType={shelf.shelfIconType}>
        {Locked.multipliersToString(shelf).map((multiplier, index) => (
          <LockedBookItem
            // biome-ignore lint/suspicious/noArrayIndexKey: a locked shelf's cells are known only by place
            key={index}
            width={layout.cellWidth}
            height={layout.cellHeight}
            multiplier={multiplier}
            notAdded={false}
          />
        ))}
        <OpenShelfButton price={shelf.price} shelfId={shelf.shelfId} />
      </ShelfRow>
      <ShelfTitle title={shelf.title} locked />
    </section>
  );
}

/** One shelf: an active one with its books and cells, or a locked one with its buy button. */
export function ShelfItem(props: ShelfItemProps) {
  return props.kind === "active" ? (
    <ActiveShelf shelf={props.shelf} layout={props.layout} />
  ) : (
    <LockedShelf shelf={props.shelf} layout={props.layout} />
  );
}
