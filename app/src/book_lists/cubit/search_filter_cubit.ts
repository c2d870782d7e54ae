import { PersistedCubit } from "../../app/state/persisted_cubit";
import type { BookRep } from "../../book/data/book_rep";
import type { BookListNotifier } from "../../books_list/data/book_list_notifier";
import { platform } from "../../platform/platform";
import type { SearchFilterState } from "./search_filter_state";
import { initialSearchFilterState, searchFilterStateCodec } from "./search_filter_state";

/** The reading session writes the id of the book opened last under this key. */
const currentBookIdKey = "current_book_id";

const wholeNumber = /^[+-]?\d+$/;

/** The search bar: which of its two parts is open, and the book to continue reading. */
export class SearchFilterCubit extends PersistedCubit<SearchFilterState> {
  static readonly storageKey = "SearchFilterCubit";

  /** Without `restore` the stored state is not read, but every emission is still written. */
  constructor(
    private readonly rep: BookRep,
    private readonly notifier: BookListNotifier,
    restore: boolean,
  ) {
    super(SearchFilterCubit.storageKey, initialSearchFilterState, {
      toJson: searchFilterStateCodec.toJson,
      fromJson: restore
        ? searchFilterStateCodec.fromJson
        : () => {
            throw new Error("This search bar starts closed");
          },
    });
  }

  protected override onActivate(): void {
    super.onActivate();
    this.untilClosed(this.notifier.subscribe((bookId) => void this.#getBookById(bookId)));
    void this.#loadCurrentBook();
  }

  searchPressed(): void {
    this.emit({ ...this.state, showInput: !this.state.showInput, showContinue: false });
  }

  continuePressed(): void {
    this.emit({ ...this.state, showContinue: !this.state.showContinue, showInput: false });
  }

  async #loadCurrentBook(): Promise<void> {
    const stored = await platform().preferences.getString(currentBookIdKey);
    if (stored !== null && wholeNumber.test(stored)) await this.#getBookById(Number(stored));
  }

  async #getBookById(id: number): Promise<void> {
    try {
      const book = await this.rep.getBookById(id);
      this.emit({ ...this.state, book });
    } catch {
      // The panel keeps the book it shows, or its text for a reader who has opened none.
    }
  }
}
