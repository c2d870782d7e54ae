/*
 * Lays out books that are already grouped as one scrolling column of titled sections. It neither
 * sorts nor filters: groups and books appear in the order given, and taps are left to the cards
 * through the shared actions.
 */
import type { BookGroup } from "../../book_lists/cubit/group_books";
import { groupTitle } from "../../book_lists/view/group_title";
import { assetUrl } from "../../common/asset_png";
import { GoldTitle } from "../../common/gold_title";
import { useS } from "../../generated/localization/s_context";
import type { FilterType } from "../cubit/filter_type";
import type { BookAddData } from "../data/book_add_data";
import type { BooksAddItemActions } from "./books_add_item";
import { BooksAddItem } from "./books_add_item";

/**
 * `filterType` and `groups` must come from the same state, because groupTitle reads a group's key
 * according to the filter type.
 */
interface LibraryAddViewProps {
  filterType: FilterType;
  groups: readonly BookGroup<BookAddData>[];
  actions: BooksAddItemActions;
}

/** The candidates by group: a gold title, two columns of cards, a separator. */
export function LibraryAddView({ filterType, groups, actions }: LibraryAddViewProps) {
  const s = useS();
  // `minHeight: 0` lets this flex child shrink below its content, so the list scrolls here instead
  // of stretching the screen. Cards keep a ratio of 0.6: one 150 wide is 250 high.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "0 24px 24px" }}>
      {groups.map((group) => (
        <section key={String(group.key)}>
          <div style={{ height: 16 }} />
          <GoldTitle text={groupTitle(group.key, filterType, s)} />
          <div style={{ height: 16 }} />
          <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 20 }}>
            {group.books.map((book) => (
              <div key={book.id} style={{ aspectRatio: "0.6", minWidth: 0 }}>
                <BooksAddItem book={book} actions={actions} />
              </div>
            ))}
          </div>
          <div style={{ height: 16 }} />
          <img
            src={assetUrl("Assets/images/ui_fragments/sheet_separator_1.svg")}
            alt=""
            style={{ display: "block", width: "100%", height: 12 }}
          />
        </section>
      ))}
    </div>
  );
}
