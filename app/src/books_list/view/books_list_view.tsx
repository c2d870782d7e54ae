import { useVirtualizer } from "@tanstack/react-virtual";
import { useMemo } from "react";
import { assetUrl } from "../../common/asset_png";
import { GoldTitle } from "../../common/gold_title";
import { useBoxSize } from "../../common/use_box_size";
import { useS } from "../../generated/localization/s_context";
import { FilterType } from "../cubit/filter_type";
import type { BookGroup } from "../cubit/group_books";
import type { BookData } from "../data/book_data";
import { booksGridLayout, gridPadding, gridSpacing } from "./books_grid_layout";
import { BooksItem } from "./books_item";
import { type BooksListRow, booksListRows } from "./books_list_rows";
import { groupTitle } from "./group_title";

interface BooksListViewProps {
  filterType: FilterType;
  groupBooks: readonly BookGroup[] | undefined;
  booksList: readonly BookData[];
}

// Every row has a fixed height, so no row is measured on screen while the list changes.
const titleLine = 28;
const titleRowHeight = 16 + titleLine + 16;
const separatorHeight = 12;
const endRowHeight = 16 + separatorHeight;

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
  const bookRowHeight = (row: Extract<BooksListRow, { kind: "books" }>) =>
    layout.cellHeight + (row.last ? 0 : gridSpacing);

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    getItemKey: (index) => rows[index]?.id ?? index,
    estimateSize: (index) => {
      const row = rows[index];
      if (row?.kind === "books") return bookRowHeight(row);
      return row?.kind === "title" ? titleRowHeight : endRowHeight;
    },
    paddingStart: grouped ? 0 : gridPadding,
    paddingEnd: gridPadding,
    overscan: 2,
  });

  const rowContent = (row: BooksListRow) => {
    switch (row.kind) {
      case "title":
        return (
          <h2 style={{ margin: 0, padding: "16px 0", font: "inherit" }}>
            <GoldTitle
              text={groupTitle(row.key, filterType, s)}
              alignment="center"
              oneLine
              style={{ height: titleLine, lineHeight: `${titleLine}px`, overflow: "hidden" }}
            />
          </h2>
        );
      case "end":
        return (
          <div style={{ paddingTop: 16 }}>
            <img
              src={assetUrl("Assets/images/ui_fragments/sheet_separator_1.svg")}
              alt=""
              style={{ display: "block", width: "100%", height: separatorHeight }}
            />
          </div>
        );
      case "books":
        return (
          <div
            style={{
              display: "grid",
              gridTemplateColumns: `repeat(${layout.columns}, ${layout.cellWidth}px)`,
              columnGap: gridSpacing,
              height: layout.cellHeight,
              paddingBottom: row.last ? 0 : gridSpacing,
            }}
          >
            {row.books.map((book) => (
              <BooksItem key={book.id} book={book} />
            ))}
          </div>
        );
    }
  };

  return (
    <section
      ref={scrollRef}
      data-testid="books-list"
      aria-label={s.tab_catalogue}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list must be reachable from the keyboard
      tabIndex={0}
      style={{ flex: 1, minHeight: 0, overflowY: "auto", overflowX: "hidden" }}
    >
      {width > 0 && (
        <div style={{ position: "relative", height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const row = rows[item.index];
            if (!row) return null;
            return (
              <div
                key={item.key}
                style={{
                  position: "absolute",
                  top: 0,
                  left: gridPadding,
                  right: gridPadding,
                  transform: `translateY(${item.start}px)`,
                }}
              >
                {rowContent(row)}
              </div>
            );
          })}
        </div>
      )}
    </section>
  );
}
