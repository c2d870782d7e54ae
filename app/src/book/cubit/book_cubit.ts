import { Cubit } from "../../app/state/cubit";
import { failureTexts } from "../../books_list/cubit/failure_texts";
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
      const { infoData } = this.appInfoCubit.state;
      // Before the first application information arrives there is no version to compare.
      const hideTokenize = await shouldHideTokenize(infoData);
      if (hideTokenize === undefined) throw new VersionFormatError(infoData.version);
      this.emit({ ...this.state, bookStatus: "success", bookData, hideTokenize });
    } catch (error) {
      this.emit({ ...this.state, bookStatus: "failure", ...failureTexts(error) });
    }
  }
}
