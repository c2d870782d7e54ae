import { PersistedCubit } from "../../app/state/persisted_cubit";
import { failureFields } from "../../common/failure_text";
import type { LocaleCubit } from "../../locale/locale_cubit";
import type { BookData } from "../data/book_data";
import type { BookListNotifier } from "../data/book_list_notifier";
import type { BooksListRep } from "../data/books_list_rep";
import type { BooksListState } from "./books_list_state";
import { booksListStateCodec, initialBooksListState } from "./books_list_state";
import { CatalogueOrders } from "./catalogue_orders";
import type { FilterType } from "./filter_type";

/** The catalogue: loading, search, sorting, grouping and the language filter. */
export class BooksListCubit extends PersistedCubit<BooksListState> {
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
    super(BooksListCubit.storageKey, initialBooksListState, booksListStateCodec);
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
      this.emit(this.#arranged({ booksStatus: "success" }));
    } catch (error) {
      this.emit({ ...this.state, booksStatus: "failure", ...failureFields(error) });
    }
  }

  search(query: string): void {
    this.emit(this.#arranged({ query }));
  }

  sort(sortUp: boolean): void {
    this.emit(this.#arranged({ sortUp }));
  }

  filter(filterType: FilterType): void {
    this.emit(this.#arranged({ filterType }));
  }

  filterByLanguage(code: string): void {
    const old = this.state.language;
    const language = old.includes(code) ? old.filter((each) => each !== code) : [...old, code];
    this.emit(this.#arranged({ language }));
  }

  /** The state with `change` applied and the visible books sorted and grouped by the resulting arrangement. */
  #arranged(change: Partial<BooksListState>): BooksListState {
    const next = { ...this.state, ...change };
    return { ...next, ...this.#orders.arranged(next) };
  }
}
