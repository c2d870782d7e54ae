import { useVirtualizer } from "@tanstack/react-virtual";
import { type CSSProperties, memo, type ReactElement, useCallback, useEffect, useMemo, useRef } from "react";
import { FilterType } from "../../book_lists/cubit/filter_type";
import type { BookGroup } from "../../book_lists/cubit/group_books";
import { groupTitle } from "../../book_lists/view/group_title";
import { assetUrl } from "../../common/asset_png";
import { GoldTitle } from "../../common/gold_title";
import { type BoxSize, useBoxSize } from "../../common/use_box_size";
import { useS } from "../../generated/localization/s_context";
import type { BookData } from "../data/book_data";
import { booksGridLayout, gridPadding, gridSpacing, gridUsableWidth } from "./books_grid_layout";
import { BooksItemCell } from "./books_item";
import { type BooksListRow, booksListRows } from "./books_list_rows";
import "./books_list.css";

/** A line as one place of the drawn rows shows it. */
interface DrawnRow {
  readonly row: BooksListRow;
  readonly title: string | undefined;
  readonly size: number;
  readonly start: number;
}

/** A line and what was drawn of it, which a hidden place keeps as it is. */
interface DrawnLine {
  readonly drawn: DrawnRow;
  readonly content: ReactElement;
}

interface BooksListViewProps {
  filterType: FilterType;
  groupBooks: readonly BookGroup<BookData>[] | undefined;
  booksList: readonly BookData[];
}

// Every row has a fixed height, so no row is measured on screen while the list changes; the
// heights below are those the style sheet gives the rows.
const titleLine = 28;
const titleHeight = 16 + titleLine + 16;
const separatorHeight = 12;
const endHeight = 16 + separatorHeight;
const separator = assetUrl("Assets/images/ui_fragments/sheet_separator_1.svg");
const titleStyle = { height: titleLine, lineHeight: `${titleLine}px`, overflow: "hidden" } as const;

// A line's title and separator are drawn again only when they change: in a flat list, or between
// two lines of one group, a new order leaves them as they are.
const LineTitle = memo(function LineTitle({ text, box }: { text: string | undefined; box: BoxSize }) {
  return (
    <h2 className="books-list-title" hidden={text === undefined}>
      <GoldTitle text={text ?? ""} alignment="center" oneLine style={titleStyle} box={box} />
    </h2>
  );
});

const LineEnd = memo(function LineEnd({ shown }: { shown: boolean }) {
  return (
    <div className="books-list-end" hidden={!shown}>
      <img src={separator} alt="" />
    </div>
  );
});

/**
 * The books as titled groups of two columns, or as one grid. Only the rows near the visible part
 * are built, so a long catalogue keeps a bounded number of cards.
 */
export function BooksListView({ filterType, groupBooks, booksList }: BooksListViewProps) {
  const s = useS();
  const [scrollRef, { width }] = useBoxSize<HTMLElement>();
  const grouped = FilterType.isGroup(filterType);
  const flat = booksGridLayout(width);
  const layout = grouped ? booksGridLayout(width, 2) : flat;
  const rows = useMemo(
    () => booksListRows(filterType, groupBooks, booksList, flat.columns),
    [filterType, groupBooks, booksList, flat.columns],
  );
  // The grid's measures reach the rows' style sheet once, not every row.
  const cellSize = {
    "--books-padding": `${gridPadding}px`,
    "--books-spacing": `${gridSpacing}px`,
    "--books-separator-height": `${separatorHeight}px`,
    "--books-cell-width": `${layout.cellWidth}px`,
    "--books-cell-height": `${layout.cellHeight}px`,
  } as CSSProperties;
  // A title fills its row, one line high.
  const titleBox = useMemo(() => ({ width: gridUsableWidth(width), height: titleLine }), [width]);
  const rowHeight = (row: BooksListRow) =>
    (row.title === undefined ? 0 : titleHeight) +
    layout.cellHeight +
    (row.end ? endHeight : row.last ? 0 : gridSpacing);

  // A new key function tells the virtualizer that the rows changed; the same one lets a scroll
  // reuse the offsets it has worked out.
  const getItemKey = useCallback((index: number) => rows[index]?.id ?? index, [rows]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    getItemKey,
    estimateSize: (index) => {
      const row = rows[index];
      return row ? rowHeight(row) : 0;
    },
    paddingStart: grouped ? 0 : gridPadding,
    paddingEnd: gridPadding,
    overscan: 1,
  });

  // Every line has the same elements: a title, a cell for each column and a separator, each shown
  // only where the line has it. A new arrangement then changes texts and attributes on screen and
  // builds next to nothing, and cells are keyed by place for the same reason.
  const cells = useMemo(
    () => Array.from({ length: layout.columns }, (_, column) => column),
    [layout.columns],
  );
  const rowContent = ({ row, title }: DrawnRow) => (
    <>
      <LineTitle text={title} box={titleBox} />
      {/* The gap below a line's cards is the rest of its fixed height: nothing follows them in it. */}
      <div className="books-list-cards">
        {cells.map((column) => (
          <BooksItemCell key={column} book={row.books[column]} />
        ))}
      </div>
      <LineEnd shown={row.end} />
    </>
  );

  // A line is drawn at a place, its number modulo the most lines ever drawn at once, and a place a
  // change leaves empty keeps its last line, hidden and as it was drawn: a new order, a search or a
  // scroll then refills a line rather than building its cards, which costs several times more.
  const places = useRef<{ count: number; lines: ReadonlyMap<number, DrawnLine> }>({
    count: 0,
    lines: new Map(),
  });
  const shownLines = virtualizer.getVirtualItems().flatMap((item) => {
    const row = rows[item.index];
    if (!row) return [];
    const title = row.title === undefined ? undefined : groupTitle(row.title, filterType, s);
    const drawn = { row, title, size: item.size, start: item.start };
    return [{ drawn, content: rowContent(drawn) }];
  });
  const count = Math.max(places.current.count, shownLines.length);
  const shown = new Map(shownLines.map((line) => [line.drawn.row.id % count, line]));
  // More lines at once than ever before number the places anew: nothing kept fits them.
  const kept = count === places.current.count ? [...places.current.lines] : [];
  const hidden = kept.filter(([place]) => !shown.has(place));
  useEffect(() => {
    places.current = { count, lines: new Map([...hidden, ...shown]) };
  });
  // In the lines' order, the hidden ones among them: a line hidden or shown again stays where it
  // is in the page, which moving would rebuild, and the shown ones are read in the list's order.
  const lines = [...hidden, ...shown].sort(([, a], [, b]) => a.drawn.row.id - b.drawn.row.id);

  return (
    <section
      ref={scrollRef}
      data-testid="books-list"
      aria-label={s.tab_catalogue}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list must be reachable from the keyboard
      tabIndex={0}
      className="books-list"
      style={cellSize}
    >
      {width > 0 && (
        <div style={{ position: "relative", height: virtualizer.getTotalSize() }}>
          {lines.map(([place, { drawn, content }]) => (
            <div
              key={place}
              className="books-list-row"
              hidden={!shown.has(place)}
              style={{ height: drawn.size, transform: `translateY(${drawn.start}px)` }}
            >
              {content}
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
