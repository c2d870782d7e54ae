import { Cubit } from "../../app/state/cubit";
import { failureFields } from "../../common/failure_text";
import type { AppInfoCubit } from "../../info/cubit/app_info_cubit";
import { shouldHideTokenize } from "../../info/data/update_rule";
import type { BookRep } from "../data/book_rep";
import type { BookState } from "./book_state";
import { initialBookState } from "./book_state";
import { VersionFormatError } from "./version_format_error";

/** One book's details page: the book, and whether the installed build is newer than any published. */
export class BookCubit extends Cubit<BookState> {
  constructor(
    private readonly appInfoCubit: AppInfoCubit,
    private readonly rep: BookRep,
  ) {
    super(initialBookState);
  }

  async getBookById(id: number): Promise<void> {
    this.emit({ ...this.state, bookStatus: "loading" });
    try {
      const bookData = await this.rep.getBookById(id);
      const hideTokenize = await this.#hideTokenize();
      this.emit({ ...this.state, bookStatus: "success", bookData, hideTokenize });
    } catch (error) {
      this.emit({ ...this.state, bookStatus: "failure", ...failureFields(error) });
    }
  }

  /** Before the first application information has arrived there is no version to compare: ask for it. */
  async #hideTokenize(): Promise<boolean> {
    const known = await shouldHideTokenize(this.appInfoCubit.state.infoData);
    if (known !== undefined) return known;
    const failure = await this.appInfoCubit.getAppInfo();
    if (failure !== undefined) throw failure;
    const { infoData } = this.appInfoCubit.state;
    const fetched = await shouldHideTokenize(infoData);
    if (fetched === undefined) throw new VersionFormatError(infoData.version);
    return fetched;
  }
}
