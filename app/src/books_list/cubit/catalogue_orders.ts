import type { FilterType } from "../../book_lists/cubit/filter_type";
import { type BookGroup, groupBooks } from "../../book_lists/cubit/group_books";
import type { BookData } from "../data/book_data";
import { descendingTitles, sortListBooks } from "./sort_list_books";

/** The books a search and a choice of languages let through; `"all"` when nothing is hidden. */
export type Visible = ReadonlySet<BookData> | "all";

export interface CatalogueArrangement {
  readonly filterType: FilterType;
  readonly sortUp: boolean;
  readonly language: readonly string[];
  readonly query: string;
}

export interface ArrangedCatalogue {
  readonly booksList: readonly BookData[];
  readonly groupBooks: readonly BookGroup<BookData>[];
}

/**
 * One load of the catalogue in every order an arrangement shows, each worked out the first time it
 * is asked for. A change of arrangement, search or languages then only picks the visible books
 * out of a finished order: a sorted list's visible books are the same whether the sort comes
 * before or after the picking, because every sort here is stable.
 *
 * Titles are compared once per load, for the ascending title order; every other order is made
 * from it or from the figures in a pass, so the first tap on any order sorts no strings.
 */
export class CatalogueOrders {
  readonly #books: readonly BookData[];
  // Lower case once per load rather than once per letter typed.
  readonly #authors: readonly string[];
  readonly #names: readonly string[];
  readonly #lists = new Map<string, readonly BookData[]>();
  readonly #groups = new Map<string, readonly BookGroup<BookData>[]>();
  #lastVisible: { key: string; visible: Visible } | undefined;

  /** `books` in the server's order. */
  constructor(books: readonly BookData[]) {
    this.#books = books;
    this.#authors = books.map((book) => book.author.toLowerCase());
    this.#names = books.map((book) => book.name.toLowerCase());
  }

  /**
   * The books in one of the `language` codes whose author or title contains the query, all in
   * lower case: a plain substring test, no trimming.
   */
  visible(language: readonly string[], query: string): Visible {
    // A sort or a new arrangement keeps the search and the languages: the last answer still holds.
    const key = JSON.stringify([language, query]);
    if (this.#lastVisible?.key !== key) this.#lastVisible = { key, visible: this.#pick(language, query) };
    return this.#lastVisible.visible;
  }

  #pick(language: readonly string[], query: string): Visible {
    const needle = query.toLowerCase();
    const shown = new Set<BookData>();
    this.#books.forEach((book, index) => {
      if (!language.includes(book.language)) return;
      if (needle === "" || this.#authors[index]?.includes(needle) || this.#names[index]?.includes(needle)) {
        shown.add(book);
      }
    });
    return shown.size === this.#books.length ? "all" : shown;
  }

  /** The flat list: by title or progress for the two sortings, else the server's order. */
  list(filterType: FilterType, sortUp: boolean): readonly BookData[] {
    const key = `${filterType}:${sortUp}`;
    let list = this.#lists.get(key);
    if (!list) {
      list =
        filterType === "alphabet" && sortUp
          ? descendingTitles(this.list("alphabet", false))
          : sortListBooks(this.#books, filterType, sortUp);
      this.#lists.set(key, list);
    }
    return list;
  }

  /** The groups, each in title order. */
  groups(filterType: FilterType, sortUp: boolean): readonly BookGroup<BookData>[] {
    const key = `${filterType}:${sortUp}`;
    let groups = this.#groups.get(key);
    if (!groups) {
      // No two groups share a key, so the descending groups are the ascending ones turned round;
      // the books come in title order and keep it.
      groups = sortUp
        ? this.groups(filterType, false).toReversed()
        : groupBooks(this.list("alphabet", false), filterType, false, "given");
      this.#groups.set(key, groups);
    }
    return groups;
  }

  /** The visible books as `arrangement` lists and groups them. */
  arranged(arrangement: CatalogueArrangement): ArrangedCatalogue {
    const { filterType, sortUp } = arrangement;
    const visible = this.visible(arrangement.language, arrangement.query);
    const list = this.list(filterType, sortUp);
    const groups = this.groups(filterType, sortUp);
    if (visible === "all") return { booksList: list, groupBooks: groups };
    const groupBooks: BookGroup<BookData>[] = [];
    for (const group of groups) {
      const books = group.books.filter((book) => visible.has(book));
      if (books.length > 0) groupBooks.push({ key: group.key, books });
    }
    return { booksList: list.filter((book) => visible.has(book)), groupBooks };
  }
}
