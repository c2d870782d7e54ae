import { ArrangedListCubit } from "../../book_lists/cubit/arranged_list_cubit";
import type { FilterType } from "../../book_lists/cubit/filter_type";
import { failureFields } from "../../common/failure_text";
import type { LocaleCubit } from "../../locale/locale_cubit";
import type { BookData } from "../data/book_data";
import type { BookListNotifier } from "../data/book_list_notifier";
import type { BooksListRep } from "../data/books_list_rep";
import type { BooksListState } from "./books_list_state";
import { booksListStateCodec, initialBooksListState } from "./books_list_state";
import { CatalogueOrders } from "./catalogue_orders";

/** The catalogue: loading, search, sorting, grouping and the language filter. */
export class BooksListCubit extends ArrangedListCubit<FilterType, BooksListState> {
  static readonly storageKey = "BooksListCubit";

  /** The last successful load, unfiltered, in the server's order. */
  #allBooks: readonly BookData[] = [];
  /** The same in the orders the arrangements show. */
  #orders = new CatalogueOrders([]);

  constructor(
    private readonly notifier: BookListNotifier,
    private readonly rep: BooksListRep,
    private readonly localeCubit: LocaleCubit,
  ) {
    // Every tap on the catalogue's controls is a new state; its write waits until the list is drawn.
    super(BooksListCubit.storageKey, initialBooksListState, booksListStateCodec, true);
  }

  protected override onActivate(): void {
    super.onActivate();
    // A new language loads the catalogue in it; a closed reader brings fresh progress figures.
    this.untilClosed(this.localeCubit.subscribe(() => void this.getBooksList()));
    this.untilClosed(this.notifier.subscribe(() => void this.getBooksList()));
  }

  get allBooks(): readonly BookData[] {
    return this.#allBooks;
  }

  async getBooksList(): Promise<void> {
    this.emit({ ...this.state, booksStatus: "loading" });
    try {
      this.#allBooks = await this.rep.getBooksList();
      this.#orders = new CatalogueOrders(this.#allBooks);
      this.emit(this.arranged({ booksStatus: "success" }));
    } catch (error) {
      this.emit({ ...this.state, booksStatus: "failure", ...failureFields(error) });
    }
  }

  /** The state with `change` applied and the visible books sorted and grouped by the resulting arrangement. */
  protected override arranged(change: Partial<BooksListState>): BooksListState {
    const next = { ...this.state, ...change };
    return { ...next, ...this.#orders.arranged(next) };
  }
}
